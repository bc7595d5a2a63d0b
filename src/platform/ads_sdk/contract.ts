/**
 * The mobile advertising network's client, as far as the app uses it. Every request is a default
 * one (no keywords, no extras), so none is passed. Callbacks arrive on the UI thread, after the
 * call that started the work has returned.
 */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  loadAppOpen(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  /** The anchored adaptive banner size for the current orientation at `width`; null when the device has none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** A banner of `size` that starts loading on `load()`. */
  createBanner(options: BannerOptions): BannerAd;
}

export interface AdError {
  code: number;
  message: string;
}

/** In logical pixels. */
export interface AdSize {
  width: number;
  height: number;
}

export interface AdLoadCallback<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

/** An interstitial or app-open advertisement that has loaded. */
export interface FullScreenAd {
  /** Set before `show`; read when the advertisement reports. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Covers the app; the outcome comes through the callback. An advertisement is shown at most once. */
  show(): void;
  /** Frees it; a released advertisement reports nothing more. */
  dispose(): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerOptions {
  adUnitId: string;
  size: AdSize;
  listener: BannerListener;
}

export interface BannerAd {
  /** What it takes on screen once loaded. */
  readonly size: AdSize;
  load(): void;
  /**
   * Shows the loaded banner in `host`, a box of `size` at the banner's place in the page.
   * Answers a function that takes it away again.
   */
  display(host: HTMLElement): () => void;
  /** Frees it and takes it off the screen; a released banner reports nothing more. */
  dispose(): void;
}
