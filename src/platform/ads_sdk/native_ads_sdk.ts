import {
  AdMob,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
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

function adError(error: unknown): AdError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as Partial<AdError>;
  return { code: typeof code === 'number' ? code : 0, message: typeof message === 'string' ? message : String(error) };
}

const ignore = () => undefined;

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) void handle.then((registered) => registered.remove()).catch(ignore);
}

/** The plugin's calls and events for one kind of full-screen advertisement. */
interface FullScreenChannel {
  show(): Promise<void>;
  onShowed(handler: () => void): Promise<PluginListenerHandle>;
  onDismissed(handler: () => void): Promise<PluginListenerHandle>;
  onFailedToShow(handler: (error: unknown) => void): Promise<PluginListenerHandle>;
}

const interstitialChannel = (adId: string): FullScreenChannel => ({
  show: () => AdMob.showInterstitial({ adId }),
  onShowed: (handler) => AdMob.addListener(InterstitialAdPluginEvents.Showed, handler),
  onDismissed: (handler) => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, handler),
  onFailedToShow: (handler) => AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, handler),
});

const appOpenChannel = (adId: string): FullScreenChannel => ({
  show: () => AdMob.showAppOpen({ adId }),
  onShowed: (handler) => AdMob.addListener(AppOpenAdPluginEvents.Opened, handler),
  onDismissed: (handler) => AdMob.addListener(AppOpenAdPluginEvents.Closed, handler),
  onFailedToShow: (handler) => AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, handler),
});

/**
 * The plugin keeps the ad it prepared last for a unit and reports through app-wide events, so an
 * ad listens only while it is being shown. The plugin has nothing to release: a released ad only
 * stops reporting.
 */
class NativeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private stage: 'ready' | 'showing' | 'used' | 'released' = 'ready';
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly channel: FullScreenChannel) {}

  show(): void {
    if (this.stage !== 'ready') {
      const error = { code: 0, message: 'The ad has already been shown.' };
      queueMicrotask(() => this.report((callback) => callback.onAdFailedToShowFullScreenContent?.(error)));
      return;
    }
    this.stage = 'showing';
    this.handles = [
      this.channel.onShowed(() => this.report((callback) => callback.onAdShowedFullScreenContent?.())),
      this.channel.onDismissed(() => this.finish((callback) => callback.onAdDismissedFullScreenContent?.())),
      this.channel.onFailedToShow((error) => this.failed(adError(error))),
    ];
    // Listening before showing, so that no event is missed.
    Promise.all(this.handles)
      .then(() => this.channel.show())
      .catch((error: unknown) => this.failed(adError(error)));
  }

  dispose(): void {
    this.stage = 'released';
    removeAll(this.handles);
    this.handles = [];
  }

  private failed(error: AdError): void {
    this.finish((callback) => callback.onAdFailedToShowFullScreenContent?.(error));
  }

  /** The first end reported is the one that counts: the plugin may both reject and send an event. */
  private finish(call: (callback: FullScreenContentCallback) => void): void {
    if (this.stage === 'used' || this.stage === 'released') return;
    this.stage = 'used';
    removeAll(this.handles);
    this.handles = [];
    this.report(call);
  }

  private report(call: (callback: FullScreenContentCallback) => void): void {
    if (this.stage !== 'released' && this.fullScreenContentCallback !== null) call(this.fullScreenContentCallback);
  }
}

/**
 * The plugin draws one banner over the page, at the bottom with a margin below it. The newest
 * banner that has its place holds it; when that one goes, the one before it is requested again.
 */
class NativeBannerSlot {
  private readonly placed: NativeBannerAd[] = [];
  private listening = false;

  place(banner: NativeBannerAd): void {
    this.listen();
    this.forget(banner);
    this.placed.push(banner);
    void this.request(banner);
  }

  remove(banner: NativeBannerAd): void {
    const wasHolder = this.holder === banner;
    this.forget(banner);
    if (!wasHolder) return;
    const next = this.holder;
    if (next === null) void AdMob.removeBanner().catch(ignore);
    else void this.request(next);
  }

  private get holder(): NativeBannerAd | null {
    return this.placed.at(-1) ?? null;
  }

  private forget(banner: NativeBannerAd): void {
    const index = this.placed.indexOf(banner);
    if (index >= 0) this.placed.splice(index, 1);
  }

  private async request(banner: NativeBannerAd): Promise<void> {
    try {
      // A banner already on screen would only reload in its old place.
      await AdMob.removeBanner();
      if (this.holder !== banner) return;
      await AdMob.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: banner.bottomMargin,
      });
    } catch (error) {
      if (this.holder === banner) banner.failed(adError(error));
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => this.holder?.sizeChanged(size));
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.holder?.loaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.holder?.failed(adError(error)));
  }
}

class NativeBannerAd implements BannerAd {
  size: AdSize;
  /** Logical pixels from the bottom of the banner's place to the bottom of the screen. */
  bottomMargin = 0;
  private loadRequested = false;
  private hasPlace = false;
  private released = false;

  constructor(
    private readonly slot: NativeBannerSlot,
    readonly adUnitId: string,
    size: AdSize,
    private readonly listener: BannerListener,
  ) {
    this.size = size;
  }

  load(): void {
    this.loadRequested = true;
    this.placeWhenReady();
  }

  /** The plugin shows a banner as it loads it, so the request waits until the banner's place is known. */
  display(host: HTMLElement): () => void {
    const view = host.ownerDocument.defaultView;
    this.bottomMargin = Math.max(0, Math.round((view?.innerHeight ?? 0) - host.getBoundingClientRect().bottom));
    this.hasPlace = true;
    this.placeWhenReady();
    return () => {
      this.hasPlace = false;
      this.slot.remove(this);
    };
  }

  dispose(): void {
    this.released = true;
    this.slot.remove(this);
  }

  sizeChanged({ width, height }: AdMobBannerSize): void {
    // Zero is the plugin's report of a banner taken away.
    if (height > 0) this.size = { width, height };
  }

  loaded(): void {
    if (!this.released) this.listener.onAdLoaded(this);
  }

  failed(error: AdError): void {
    if (!this.released) this.listener.onAdFailedToLoad(this, error);
  }

  private placeWhenReady(): void {
    if (this.loadRequested && this.hasPlace && !this.released) this.slot.place(this);
  }
}

/** On the community AdMob plugin: Android and iOS only. */
export class NativeAdsSdk implements AdsSdk {
  private readonly bannerSlot = new NativeBannerSlot();

  initialize(): Promise<void> {
    return AdMob.initialize();
  }

  loadInterstitial(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => callback.onAdLoaded(new NativeFullScreenAd(interstitialChannel(adUnitId))),
      (error: unknown) => callback.onAdFailedToLoad(adError(error)),
    );
  }

  loadAppOpen(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void {
    AdMob.loadAppOpen({ adId: adUnitId }).then(
      () => callback.onAdLoaded(new NativeFullScreenAd(appOpenChannel(adUnitId))),
      (error: unknown) => callback.onAdFailedToLoad(adError(error)),
    );
  }

  /** The plugin does not answer this; the network's own rule gives it, and the banner reports its real size as it loads. */
  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveSize(width, window.innerHeight);
  }

  createBanner({ adUnitId, size, listener }: BannerOptions): BannerAd {
    return new NativeBannerAd(this.bannerSlot, adUnitId, size, listener);
  }
}
