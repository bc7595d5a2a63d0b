import type { AdsSdk, FullScreenAd } from '../platform/ads_sdk/contract';
import { FullScreenAdSlot } from './full_screen_ad_slot';

/** Consecutive failed loads after which only the next `showAd` tries again. */
const maxLoadAttempts = 3;

/**
 * Holds one interstitial for the moments the screens choose. Neither operation reports to its
 * caller, and all advertising failures are silent.
 */
export class AdMobInterstitialService {
  private _interstitialAd: FullScreenAd | null = null;
  private _isAdLoaded = false;
  private _numLoadAttempts = 0;
  /** One request at a time: a load asked for while one runs is answered by that one. */
  private _isLoading = false;
  private _shownAd: FullScreenAd | null = null;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly adUnitId: string,
    /** Shared with the other full-screen ads: one on screen at a time. */
    private readonly slot: FullScreenAdSlot,
  ) {}

  /** Starts loading an interstitial, retried at once up to three attempts in a row. */
  loadAd(): void {
    if (this._isLoading) return;
    this._isLoading = true;
    this.sdk.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this._isLoading = false;
        this._hold(ad);
      },
      onAdFailedToLoad: () => {
        this._isLoading = false;
        this._numLoadAttempts += 1;
        // A refresh that failed leaves the ad already held usable.
        if (this._interstitialAd !== null) return;
        this._isAdLoaded = false;
        if (this._numLoadAttempts < maxLoadAttempts) this.loadAd();
      },
    });
  }

  /** Shows the loaded interstitial, or starts a load and shows nothing now; never waits. */
  showAd(): void {
    const ad = this._interstitialAd;
    if (!this._isAdLoaded || ad === null) {
      this.loadAd();
      return;
    }
    // Already on screen, or another full-screen ad is: the loaded one waits for the next moment.
    if (this._shownAd === ad || !this.slot.take()) return;
    this._shownAd = ad;
    ad.show();
  }

  private _hold(ad: FullScreenAd): void {
    const replaced = this._interstitialAd;
    this._interstitialAd = ad;
    this._isAdLoaded = true;
    this._numLoadAttempts = 0;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => this._afterShow(ad),
      onAdFailedToShowFullScreenContent: () => this._afterShow(ad),
    };
    // An ad on screen is released when it is closed.
    if (replaced !== null && replaced !== this._shownAd) replaced.dispose();
  }

  private _afterShow(ad: FullScreenAd): void {
    ad.dispose();
    if (this._shownAd === ad) {
      this._shownAd = null;
      this.slot.release();
    }
    if (this._interstitialAd !== ad) return;
    this._interstitialAd = null;
    this._isAdLoaded = false;
    this.loadAd();
  }
}
