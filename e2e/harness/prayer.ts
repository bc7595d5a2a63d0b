// Built only for the browser tests: the app's own prayer-time service on the browser's location,
// reachable from the test.
import { createAppServices } from '../../src/app_services';
import { devicePlatform } from '../../src/platform/device_platform';

const services = createAppServices(devicePlatform());

Object.assign(window, { prayerHarness: { prayerTimes: services.prayerTimes } });
