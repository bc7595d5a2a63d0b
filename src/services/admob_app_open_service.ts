import type { AdsSdk } from '../platform/ads_sdk/contract';
import { FullScreenAdHolder } from './full_screen_ad_holder';
import type { FullScreenAdSlot } from './full_screen_ad_slot';

/** An app-open ad is usable until it is this many whole hours old. */
export const appOpenAdLifetimeHours = 4;
const hourMs = 60 * 60 * 1000;

/** Holds one app-open advertisement for the returns to the app. All its failures are silent. */
export class AdMobAppOpenService {
  private readonly holder: FullScreenAdHolder;

  constructor(
    sdk: AdsSdk,
    adUnitId: string,
    /** Shared with the other full-screen ads: one on screen at a time. */
    slot: FullScreenAdSlot,
  ) {
    this.holder = new FullScreenAdHolder((callback) => sdk.loadAppOpen(adUnitId, callback), slot, 1);
  }

  /** Starts loading an app-open ad; a failure leaves none until the next return asks again. */
  loadAd(): void {
    this.holder.load();
  }

  /** Whether an ad is held and young enough to show. An expired one is released and replaced. */
  get isAdAvailable(): boolean {
    if (!this.holder.hasAd) return false;
    const loadedAt = this.holder.loadedAt;
    if (loadedAt === null) return true;
    const wholeHours = Math.trunc((Date.now() - loadedAt) / hourMs);
    if (wholeHours < appOpenAdLifetimeHours) return true;
    this.holder.replace();
    return false;
  }

  showAdIfAvailable(): void {
    // Checked first: the ad on screen must not be judged expired and released under the user.
    if (this.holder.isShowing) return;
    if (!this.isAdAvailable) {
      this.loadAd();
      return;
    }
    // Never straight over an interstitial: one full-screen ad at a time.
    this.holder.show();
  }
}
