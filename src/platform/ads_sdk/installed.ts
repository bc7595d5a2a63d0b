import { Capacitor } from '@capacitor/core';
import { settings, type AdsMode } from '../../config/settings';
import type { ReportingAppLifecycle } from '../app_lifecycle/contract';
import { installedAppLifecycle } from '../app_lifecycle/installed';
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

let current: AdsSdk | null = null;

/** Tests install a fake. */
export function installAdsSdk(sdk: AdsSdk): void {
  current = sdk;
}

/** The client in use: the one the settings choose, unless another was installed. */
export function installedAdsSdk(): AdsSdk {
  current ??= adsSdkFor(settings.adsMode, Capacitor.getPlatform(), installedAppLifecycle());
  return current;
}
