import { oneOf, settings, testAdBehaviours, type TestAdBehaviour } from '../../config/settings';

/** The query parameter that sets the test creatives' behaviour for one page load: `?test_ads=no-fill`. */
export const testAdsQueryParameter = 'test_ads';
/** The local-storage key that sets it until removed: `localStorage.setItem('nurvale_test_ads', 'show-fails')`. */
export const testAdsStorageKey = 'nurvale_test_ads';

function stored(): string | null {
  try {
    return localStorage.getItem(testAdsStorageKey);
  } catch {
    // Storage can be closed to the page (private modes); the other sources still apply.
    return null;
  }
}

/**
 * How the browser's test creatives behave now: the page's query parameter, else the stored key,
 * else the build's setting. Read on every use, so it can be switched while the app runs.
 */
export function testAdBehaviour(): TestAdBehaviour {
  const fromSetting = settings.adsTestBehaviour;
  const fromStorage = oneOf(testAdBehaviours, stored(), fromSetting);
  return oneOf(testAdBehaviours, new URLSearchParams(location.search).get(testAdsQueryParameter), fromStorage);
}
