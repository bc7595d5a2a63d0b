// Built only for the browser tests: the app's own content client, reachable from the test.
import { createAppServices } from '../../src/app_services';
import { devicePlatform } from '../../src/platform/device_platform';

const services = createAppServices(devicePlatform());

Object.assign(window, {
  contentHarness: { quranApi: services.quranApi, translations: services.translations },
});
