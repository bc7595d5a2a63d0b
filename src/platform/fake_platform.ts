/*
 * Builds a Platform out of fakes, so a test names only the facilities it cares about. Each call
 * constructs new instances, so two platforms share an object only when the test passes it to both.
 */
import { FakeAdsSdk } from './ads_sdk/fake';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeAudioPlayer } from './audio_player/fake';
import { FakeCompass } from './compass/fake';
import { FakeFiles } from './files/fake';
import { FakeGenerativeModels } from './gen_ai/fake';
import { FakeGeocoder } from './geocoder/fake';
import { FakeHttpClient } from './http/fake';
import type { Platform } from './installed';
import { FakeLocationService } from './location/fake';
import { FakeLocalNotifications, FakeTimeZones } from './notifications/fake';
import { FakePreferences } from './preferences/fake';
import { FakeStatusBar } from './status_bar/fake';

/** Every facility as a fresh fake, except those the test hands in. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last so that they win over the defaults; a key passed explicitly as
  // undefined wins too.
  return {
    http: new FakeHttpClient(),
    preferences: new FakePreferences(),
    appLifecycle: new FakeAppLifecycle(),
    location: new FakeLocationService(),
    notifications: new FakeLocalNotifications(),
    timeZones: new FakeTimeZones(),
    geocoder: new FakeGeocoder(),
    statusBar: new FakeStatusBar(),
    compass: new FakeCompass(),
    adsSdk: new FakeAdsSdk(),
    files: new FakeFiles(),
    // Each call makes another player, so a test that inspects one passes its own factory.
    createAudioPlayer: () => new FakeAudioPlayer(),
    createGenerativeModel: new FakeGenerativeModels().create,
    ...overrides,
  };
}
