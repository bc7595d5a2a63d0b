/**
 * The one place that reads configuration. Values come from build-time variables (VITE_…);
 * the defaults point at the built-in service on the page's own origin.
 */
import { reciterIds, type ReciterId } from './reciters';

const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export { reciterIds, type ReciterId };

function audioBaseAddresses(): Record<ReciterId, string> {
  // VITE_AUDIO_BASE_ADDRESSES is a JSON object from reciter id to address; missing ids use the built-in service.
  const configured = JSON.parse(env.VITE_AUDIO_BASE_ADDRESSES || '{}') as Partial<Record<ReciterId, string>>;
  return Object.fromEntries(
    reciterIds.map((id) => [id, trimSlash(configured[id] ?? `${origin()}/audio/${id}`)]),
  ) as Record<ReciterId, string>;
}

export const adsModes = ['native', 'test', 'off'] as const;
/** native: the device's ad network on phones (test creatives in the browser); test: test creatives everywhere; off: nothing ever fills. */
export type AdsMode = (typeof adsModes)[number];
export const testAdBehaviours = ['fill', 'no-fill', 'no-size', 'show-fails'] as const;
/** How the test creatives behave: always fill, never fill, no adaptive banner size, or every full-screen show fails. */
export type TestAdBehaviour = (typeof testAdBehaviours)[number];

export function oneOf<T extends string>(allowed: readonly T[], value: string | null | undefined, fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

export const settings = {
  contentBaseAddress: trimSlash(env.VITE_CONTENT_BASE_ADDRESS || `${origin()}/v1`),
  audioBaseAddresses: audioBaseAddresses(),
  prayerTimesBaseAddress: trimSlash(env.VITE_PRAYER_TIMES_BASE_ADDRESS || `${origin()}/v1`),
  chatModelName: env.VITE_CHAT_MODEL_NAME || 'gemini-2.5-flash',
  // The built-in service's relay adds its own key, so the default build carries none.
  chatBaseAddress: trimSlash(env.VITE_CHAT_BASE_ADDRESS || `${origin()}/genai`),
  chatApiKey: env.VITE_CHAT_API_KEY ?? '',
  adsMode: oneOf(adsModes, env.VITE_ADS_MODE, 'native'),
  adsTestBehaviour: oneOf(testAdBehaviours, env.VITE_ADS_TEST_BEHAVIOUR, 'fill'),
  // The defaults are the ad network's published test units; production builds set their own.
  interstitialAdUnitId: env.VITE_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: env.VITE_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/9214589741',
  appOpenAdUnitId: env.VITE_APP_OPEN_AD_UNIT_ID || 'ca-app-pub-3940256099942544/9257395921',
};
