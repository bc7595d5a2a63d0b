import type { TestAdBehaviour } from '../../config/settings';
import type { ReportingAppLifecycle } from '../app_lifecycle/contract';
import { anchoredAdaptiveSize } from './anchored_adaptive_size';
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
import { drawBannerCreative, openFullScreenCreative, type FullScreenKind } from './test_creatives';

export interface TestModeAdsSdkOptions {
  /** Asked each time a load finishes or a show starts, so a switch applies at once. */
  behaviour: () => TestAdBehaviour;
  /** Told when a full-screen test ad covers the app and when it is closed, as the device would be. */
  lifecycle: Pick<ReportingAppLifecycle, 'reportPause' | 'reportResume'>;
  /** How long a load takes. */
  loadDelayMs?: number;
  document?: Document;
}

export const testAdLoadDelayMs = 500;

const noFill: AdError = { code: 3, message: 'No fill.' };
const showFailed: AdError = { code: 1, message: 'The test ad could not be shown.' };
const alreadyShown: AdError = { code: 2, message: 'The ad has already been shown.' };

interface Environment {
  behaviour: () => TestAdBehaviour;
  lifecycle: Pick<ReportingAppLifecycle, 'reportPause' | 'reportResume'>;
  loadDelayMs: number;
  document: Document;
  ready: ReadyAds;
}

/**
 * The kinds of loaded full-screen test ads not yet shown or released, named on the page's root
 * element (`data-test-ads-ready="interstitial app-open"`): what a browser test waits on, instead
 * of the load delay.
 */
class ReadyAds {
  private readonly counts = new Map<FullScreenKind, number>();

  constructor(private readonly root: HTMLElement) {}

  change(kind: FullScreenKind, by: 1 | -1): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + by);
    const kinds = [...this.counts].filter(([, count]) => count > 0).map(([ready]) => ready);
    if (kinds.length > 0) this.root.dataset.testAdsReady = kinds.join(' ');
    else delete this.root.dataset.testAdsReady;
  }
}

/**
 * The network as its published test units behave, drawn by the app itself: loads finish after a
 * short delay with a labelled test creative, or fail, as the behaviour says.
 */
export class TestModeAdsSdk implements AdsSdk {
  private readonly environment: Environment;

  constructor({ behaviour, lifecycle, loadDelayMs = testAdLoadDelayMs, document: doc = document }: TestModeAdsSdkOptions) {
    this.environment = { behaviour, lifecycle, loadDelayMs, document: doc, ready: new ReadyAds(doc.documentElement) };
  }

  async initialize(): Promise<void> {}

  loadInterstitial(_adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this.loadFullScreen('interstitial', callback);
  }

  loadAppOpen(_adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    this.loadFullScreen('app-open', callback);
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    if (this.environment.behaviour() === 'no-size') return null;
    const view = this.environment.document.defaultView;
    return anchoredAdaptiveSize(width, view?.innerHeight ?? 0);
  }

  createBanner({ size, listener }: BannerOptions): BannerAd {
    return new TestBannerAd(size, listener, this.environment);
  }

  private loadFullScreen(kind: FullScreenKind, callback: AdLoadCallback<FullScreenAd>): void {
    setTimeout(() => {
      if (this.environment.behaviour() === 'no-fill') callback.onAdFailedToLoad(noFill);
      else callback.onAdLoaded(new TestFullScreenAd(kind, this.environment));
    }, this.environment.loadDelayMs);
  }
}

class TestFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private stage: 'ready' | 'used' | 'released' = 'ready';

  constructor(
    private readonly kind: FullScreenKind,
    private readonly environment: Environment,
  ) {
    environment.ready.change(kind, 1);
  }

  show(): void {
    if (this.stage === 'released') return;
    const used = this.stage === 'used';
    this.leave('used');
    if (used || this.environment.behaviour() === 'show-fails') {
      const error = used ? alreadyShown : showFailed;
      queueMicrotask(() => this.report((callback) => callback.onAdFailedToShowFullScreenContent?.(error)));
      return;
    }
    openFullScreenCreative(this.environment.document, this.kind, () => {
      // The app comes back before the ad reports its end, as it does on a phone.
      this.environment.lifecycle.reportResume();
      this.report((callback) => callback.onAdDismissedFullScreenContent?.());
    });
    queueMicrotask(() => {
      this.environment.lifecycle.reportPause();
      this.report((callback) => callback.onAdShowedFullScreenContent?.());
    });
  }

  /** A test ad on screen stays until closed, as a real one does; it just reports nothing more. */
  dispose(): void {
    this.leave('released');
  }

  private leave(stage: 'used' | 'released'): void {
    if (this.stage === 'ready') this.environment.ready.change(this.kind, -1);
    this.stage = stage;
  }

  private report(call: (callback: FullScreenContentCallback) => void): void {
    if (this.stage !== 'released' && this.fullScreenContentCallback !== null) call(this.fullScreenContentCallback);
  }
}

class TestBannerAd implements BannerAd {
  private loading: ReturnType<typeof setTimeout> | null = null;
  private loaded = false;
  private released = false;
  private host: HTMLElement | null = null;
  private removeCreative: (() => void) | null = null;

  constructor(
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly environment: Environment,
  ) {}

  load(): void {
    if (this.released || this.loading !== null || this.loaded) return;
    this.loading = setTimeout(() => {
      this.loading = null;
      if (this.environment.behaviour() === 'no-fill') {
        this.listener.onAdFailedToLoad(this, noFill);
        return;
      }
      this.loaded = true;
      this.draw();
      this.listener.onAdLoaded(this);
    }, this.environment.loadDelayMs);
  }

  display(host: HTMLElement): () => void {
    this.erase();
    this.host = host;
    this.draw();
    return () => {
      if (this.host !== host) return;
      this.erase();
      this.host = null;
    };
  }

  dispose(): void {
    this.released = true;
    if (this.loading !== null) clearTimeout(this.loading);
    this.loading = null;
    this.erase();
    this.host = null;
  }

  private draw(): void {
    if (this.loaded && !this.released && this.host !== null && this.removeCreative === null) {
      this.removeCreative = drawBannerCreative(this.host, this.size);
    }
  }

  private erase(): void {
    this.removeCreative?.();
    this.removeCreative = null;
  }
}
