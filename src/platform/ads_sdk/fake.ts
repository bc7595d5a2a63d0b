/*
 * Replaces the advertising network in tests: nothing is requested, and no load is answered until
 * the test does so. The client keeps each load and banner in the order it was asked for; a test
 * takes one from those lists and calls its methods to succeed, fail or dismiss. Those methods run
 * the app's callbacks at once, before they return, so the effects can be checked on the next line.
 */
import type {
  AdError,
  AdLoadCallback,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  BannerOptions,
  FullScreenAd,
  FullScreenContentCallback,
} from './contract';

const noFill: AdError = { code: 3, message: 'No fill.' };

/** In memory: tests answer each load, report what a shown ad does and inspect what was released. */
export class FakeAdsSdk implements AdsSdk {
  /** What `initialize` answers; a test may make it fail or never finish. */
  initialization: () => Promise<void> = () => Promise.resolve();
  initializeCount = 0;
  /** The banner height for any width, or null for a device without an adaptive size. */
  bannerHeight: number | null = 50;
  /**
   * Widths asked for, in order, recorded even when the answer is null.
   */
  readonly sizeRequests: number[] = [];
  readonly interstitialLoads: FakeLoad[] = [];
  readonly appOpenLoads: FakeLoad[] = [];
  readonly banners: FakeBannerAd[] = [];

  initialize(): Promise<void> {
    // Counted before answering, so an initialization that fails or never finishes still counts.
    this.initializeCount += 1;
    return this.initialization();
  }

  loadInterstitial(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this.interstitialLoads.push(new FakeLoad(adUnitId, callback));
  }

  loadAppOpen(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this.appOpenLoads.push(new FakeLoad(adUnitId, callback));
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.sizeRequests.push(width);
    return this.bannerHeight === null ? null : { width, height: this.bannerHeight };
  }

  createBanner(options: BannerOptions): BannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }
}

/** One load request, answered by the test. */
export class FakeLoad {
  private answered = false;

  constructor(
    readonly adUnitId: string,
    private readonly callback: AdLoadCallback<FullScreenAd>,
  ) {}

  get pending(): boolean {
    return !this.answered;
  }

  succeed(): FakeFullScreenAd {
    // Marked as answered before the callback runs, so `pending` is already false if the app looks
    // at it or starts another load from there. The ad returned is the very one the app received,
    // which lets the test drive it further.
    this.answer();
    const ad = new FakeFullScreenAd();
    this.callback.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = noFill): void {
    this.answer();
    this.callback.onAdFailedToLoad(error);
  }

  private answer(): void {
    // A load has one outcome: a second `succeed` or `fail` throws before it reaches the callback.
    if (this.answered) throw new Error('This load has already been answered.');
    this.answered = true;
  }
}

export class FakeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCount = 0;
  disposed = false;

  show(): void {
    // Only counted. The app hears nothing until the test calls `reportShowed`, `dismiss` or
    // `failToShow`.
    this.showCount += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The network reports the ad on screen. */
  reportShowed(): void {
    // The callback object and each of its handlers are optional, so a report that nobody listens
    // for does nothing.
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  /** The user closed it. */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  failToShow(error: AdError = { code: 1, message: 'Could not show.' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  loadCount = 0;
  disposed = false;
  host: HTMLElement | null = null;
  private readonly listener: BannerListener;

  constructor({ adUnitId, size, listener }: BannerOptions) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.listener = listener;
  }

  load(): void {
    this.loadCount += 1;
  }

  display(host: HTMLElement): () => void {
    this.host = host;
    return () => {
      // A remover clears only its own host. After display(a) and then display(b), calling the
      // first remover leaves b in place.
      if (this.host === host) this.host = null;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Unlike a FakeLoad, a banner may report more than once, so a test can play a later reload.
   */
  succeed(): void {
    this.listener.onAdLoaded(this);
  }

  fail(error: AdError = noFill): void {
    this.listener.onAdFailedToLoad(this, error);
  }
}
