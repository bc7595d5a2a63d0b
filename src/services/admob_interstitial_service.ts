import type { AdsSdk } from '../platform/ads_sdk/contract';
import { FullScreenAdHolder } from './full_screen_ad_holder';
import type { FullScreenAdSlot } from './full_screen_ad_slot';

/** Consecutive failed loads after which only the next `showAd` tries again. */
const maxLoadAttempts = 3;

/**
 * Holds one interstitial for the moments the screens choose. Neither operation reports to its
 * caller, and all advertising failures are silent.
 */
export class AdMobInterstitialService {
  private readonly holder: FullScreenAdHolder;

  constructor(
    sdk: AdsSdk,
    adUnitId: string,
    /** Shared with the other full-screen ads: one on screen at a time. */
    slot: FullScreenAdSlot,
  ) {
    this.holder = new FullScreenAdHolder((callback) => sdk.loadInterstitial(adUnitId, callback), slot, maxLoadAttempts);
  }

  /** Starts loading an interstitial, retried at once up to three attempts in a row. */
  loadAd(): void {
    this.holder.load();
  }

  /** Shows the loaded interstitial, or starts a load and shows nothing now; never waits. */
  showAd(): void {
    if (!this.holder.hasAd) {
      this.holder.load();
      return;
    }
    // Already on screen, or another full-screen ad is: the loaded one waits for the next moment.
    this.holder.show();
  }
}
