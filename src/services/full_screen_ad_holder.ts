import type { AdLoadCallback, FullScreenAd } from '../platform/ads_sdk/contract';
import type { FullScreenAdSlot } from './full_screen_ad_slot';

/**
 * One full-screen advertisement of a kind, for its service: loaded one request at a time, held
 * until it is shown, replaced or given up, and shown only while it holds the screen's one slot.
 * An ad that has been shown, or failed to show, is released and the next one loaded.
 */
export class FullScreenAdHolder {
  private _ad: FullScreenAd | null = null;
  /** When `_ad` finished loading (milliseconds since the epoch). */
  private _loadedAt: number | null = null;
  private _shownAd: FullScreenAd | null = null;
  /** One request at a time: a load asked for while one runs is answered by that one. */
  private _isLoading = false;
  private _failedLoads = 0;

  constructor(
    private readonly request: (callback: AdLoadCallback<FullScreenAd>) => void,
    private readonly slot: FullScreenAdSlot,
    /** Consecutive failed loads after which only the next explicit `load` tries again. */
    private readonly maxLoadAttempts: number,
  ) {}

  get hasAd(): boolean {
    return this._ad !== null;
  }

  get loadedAt(): number | null {
    return this._loadedAt;
  }

  /** From the show request until the ad reports its end. */
  get isShowing(): boolean {
    return this._shownAd !== null;
  }

  load(): void {
    if (this._isLoading) return;
    this._isLoading = true;
    this.request({
      onAdLoaded: (ad) => {
        this._isLoading = false;
        this._hold(ad);
      },
      onAdFailedToLoad: () => {
        this._isLoading = false;
        this._failedLoads += 1;
        // A refresh that failed leaves the ad already held usable.
        if (this._ad === null && this._failedLoads < this.maxLoadAttempts) this.load();
      },
    });
  }

  /** Shows the held ad unless one is on screen already or another full-screen ad holds the slot. */
  show(): void {
    const ad = this._ad;
    if (ad === null || this._shownAd !== null || !this.slot.take()) return;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => this._afterShow(ad),
      onAdFailedToShowFullScreenContent: () => this._afterShow(ad),
    };
    this._shownAd = ad;
    ad.show();
  }

  /** Releases the held ad (one too old to show) and loads the next. */
  replace(): void {
    this._ad?.dispose();
    this._ad = null;
    this.load();
  }

  private _hold(ad: FullScreenAd): void {
    const replaced = this._ad;
    this._ad = ad;
    this._loadedAt = Date.now();
    this._failedLoads = 0;
    // The ad on screen is released when it is closed.
    if (replaced !== null && replaced !== this._shownAd) replaced.dispose();
  }

  private _afterShow(ad: FullScreenAd): void {
    ad.dispose();
    if (this._shownAd === ad) {
      this._shownAd = null;
      this.slot.release();
    }
    if (this._ad !== ad) return;
    this._ad = null;
    this.load();
  }
}
