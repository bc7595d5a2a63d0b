import type { AdsMode } from '../../config/settings';
import type { ReportingAppLifecycle } from '../app_lifecycle/contract';
import type { AdsSdk } from './contract';
import { NativeAdsSdk } from './native_ads_sdk';
import { testAdBehaviour } from './test_ad_behaviour';
import { TestModeAdsSdk } from './test_mode_ads_sdk';

const phones = new Set(['android', 'ios']);

/**
 * The client for `mode` on `platform`: the device's network on phones, the test creatives in the
 * browser (or wherever test mode is asked for), and a network that never fills when ads are off.
 */
export function adsSdkFor(mode: AdsMode, platform: string, lifecycle: ReportingAppLifecycle): AdsSdk {
  if (mode === 'off') return new TestModeAdsSdk({ behaviour: () => 'no-fill', lifecycle });
  if (mode === 'native' && phones.has(platform)) return new NativeAdsSdk();
  return new TestModeAdsSdk({ behaviour: testAdBehaviour, lifecycle });
}
