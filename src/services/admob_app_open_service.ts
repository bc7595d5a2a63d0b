import type { AdsSdk, FullScreenAd } from '../platform/ads_sdk/contract';
import { FullScreenAdSlot } from './full_screen_ad_slot';

/** An app-open ad is usable until it is this many whole hours old. */
export const appOpenAdLifetimeHours = 4;
const hourMs = 60 * 60 * 1000;

/** Holds one app-open advertisement for the returns to the app. All its failures are silent. */
export class AdMobAppOpenService {
  private _appOpenAd: FullScreenAd | null = null;
  private _isShowingAd = false;
  /** When `_appOpenAd` finished loading (milliseconds since the epoch). */
  private _appOpenLoadTime: number | null = null;
  /** One request at a time: a load asked for while one runs is answered by that one. */
  private _isLoading = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly adUnitId: string,
    /** Shared with the other full-screen ads: one on screen at a time. */
    private readonly slot: FullScreenAdSlot,
  ) {}

  /** Starts loading an app-open ad; a failure leaves none until the next return asks again. */
  loadAd(): void {
    if (this._isLoading) return;
    this._isLoading = true;
    this.sdk.loadAppOpen(this.adUnitId, {
      onAdLoaded: (ad) => {
        this._isLoading = false;
        const replaced = this._appOpenAd;
        this._appOpenLoadTime = Date.now();
        this._appOpenAd = ad;
        // The ad on screen is the one held; it is released when it is closed.
        if (!this._isShowingAd) replaced?.dispose();
      },
      onAdFailedToLoad: () => {
        this._isLoading = false;
      },
    });
  }

  /** Whether an ad is held and young enough to show. An expired one is released and replaced. */
  get isAdAvailable(): boolean {
    const ad = this._appOpenAd;
    if (ad === null) return false;
    if (this._appOpenLoadTime === null) return true;
    const wholeHours = Math.trunc((Date.now() - this._appOpenLoadTime) / hourMs);
    if (wholeHours < appOpenAdLifetimeHours) return true;
    ad.dispose();
    this._appOpenAd = null;
    this.loadAd();
    return false;
  }

  showAdIfAvailable(): void {
    // Checked first: the ad on screen must not be judged expired and released under the user.
    if (this._isShowingAd) return;
    if (!this.isAdAvailable) {
      this.loadAd();
      return;
    }
    // Never straight over an interstitial: one full-screen ad at a time.
    if (!this.slot.take()) return;
    const ad = this._appOpenAd!;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this._isShowingAd = true;
      },
      onAdDismissedFullScreenContent: () => this._afterShow(ad),
      onAdFailedToShowFullScreenContent: () => this._afterShow(ad),
    };
    // Showing from the request on: a return before the ad reports itself must not show it twice.
    this._isShowingAd = true;
    ad.show();
  }

  private _afterShow(ad: FullScreenAd): void {
    if (this._isShowingAd) this.slot.release();
    this._isShowingAd = false;
    ad.dispose();
    if (this._appOpenAd !== ad) return;
    this._appOpenAd = null;
    this.loadAd();
  }
}
