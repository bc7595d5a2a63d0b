import type { AdsSdk } from '../platform/ads_sdk/contract';
import type { AdMobAppOpenService } from './admob_app_open_service';
import type { AdMobInterstitialService } from './admob_interstitial_service';

/** Start-up waits no longer than this for the ad network's client. */
export const adsInitializationTimeoutMs = 3000;

export interface AdsStartupSources {
  sdk: AdsSdk;
  interstitialService: Pick<AdMobInterstitialService, 'loadAd'>;
  appOpenService: Pick<AdMobAppOpenService, 'loadAd'>;
}

/** Waits for `sdk` to initialise; a failure or a client that never answers must not keep the app from starting. */
async function initializeWithin(sdk: AdsSdk, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  try {
    await Promise.race([Promise.resolve().then(() => sdk.initialize()), timeout]);
  } catch {
    // The loads below then fail and report it to their services, silently.
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Start-up steps 3 to 5: initialise the ad network's client, then start loading an interstitial
 * and an app-open advertisement without waiting for either.
 */
export async function startAds({ sdk, interstitialService, appOpenService }: AdsStartupSources): Promise<void> {
  await initializeWithin(sdk, adsInitializationTimeoutMs);
  interstitialService.loadAd();
  appOpenService.loadAd();
}
