/*
 * Checks which client each ads mode and platform gets: only 'native' on a phone gives the native
 * one. A second test makes a real load request in the off mode and expects it to fail.
 */
import type { AdsMode } from '../../config/settings';
import { FakeAppLifecycle } from '../app_lifecycle/fake';
import { adsSdkFor } from './ads_sdk_for';
import { NativeAdsSdk } from './native_ads_sdk';
import { testAdsStorageKey } from './test_ad_behaviour';
import { TestModeAdsSdk, testAdLoadDelayMs } from './test_mode_ads_sdk';

describe('adsSdkFor', () => {
  it.each([
    ['native', 'android', NativeAdsSdk],
    ['native', 'ios', NativeAdsSdk],
    ['native', 'web', TestModeAdsSdk],
    ['test', 'android', TestModeAdsSdk],
    ['off', 'ios', TestModeAdsSdk],
  ] as const)('"%s" on %s is a %O', (mode: AdsMode, platform, kind) => {
    expect(adsSdkFor(mode, platform, new FakeAppLifecycle())).toBeInstanceOf(kind);
  });

  it('never fills when ads are off, whatever the test switch says', async () => {
    vi.useFakeTimers();
    // The stored switch asks for the opposite outcome, so a failure shows that the off mode does
    // not consult it.
    localStorage.setItem(testAdsStorageKey, 'fill');
    const failed = vi.fn();
    adsSdkFor('off', 'web', new FakeAppLifecycle()).loadAppOpen('unit', { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });
    // The answer comes after a simulated delay, so the fake clock is moved on by that much.
    await vi.advanceTimersByTimeAsync(testAdLoadDelayMs);
    expect(failed).toHaveBeenCalledTimes(1);
    localStorage.removeItem(testAdsStorageKey);
    vi.useRealTimers();
  });
});
