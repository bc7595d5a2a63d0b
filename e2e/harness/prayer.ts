// Built only for the browser tests: the app's own prayer-time service on the browser's location,
// reachable from the test.
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { installPlatform } from '../../src/platform/installed';
import { FakePreferences } from '../../src/platform/preferences/fake';
import { PrayerTimeService } from '../../src/services/prayer_time_service';

installPlatform({ http: new FetchHttpClient(), preferences: new FakePreferences() });

Object.assign(window, { prayerHarness: { prayerTimes: new PrayerTimeService() } });
