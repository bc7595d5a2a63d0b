import type { AdsSdk } from './ads_sdk/contract';
import type { ReportingAppLifecycle } from './app_lifecycle/contract';
import type { AudioPlayer } from './audio_player/contract';
import type { Compass } from './compass/contract';
import type { Files } from './files/contract';
import type { CreateGenerativeModel } from './gen_ai/contract';
import type { Geocoder } from './geocoder/contract';
import type { HttpClient } from './http/contract';
import type { LocationService } from './location/contract';
import type { LocalNotifications, TimeZones } from './notifications/contract';
import type { Preferences } from './preferences/contract';
import type { StatusBar } from './status_bar/contract';

/**
 * The device facilities of one run: start-up builds the real set (`devicePlatform`), tests the
 * fakes (`fakePlatform`). An abstract class only so that views can look it up as a shared object.
 */
export abstract class Platform {
  abstract readonly http: HttpClient;
  abstract readonly preferences: Preferences;
  abstract readonly appLifecycle: ReportingAppLifecycle;
  abstract readonly location: LocationService;
  abstract readonly notifications: LocalNotifications;
  abstract readonly timeZones: TimeZones;
  abstract readonly geocoder: Geocoder;
  abstract readonly statusBar: StatusBar;
  abstract readonly compass: Compass;
  abstract readonly adsSdk: AdsSdk;
  /** The app's documents directory. */
  abstract readonly files: Files;
  /** Each call makes a player of its own. */
  abstract readonly createAudioPlayer: () => AudioPlayer;
  abstract readonly createGenerativeModel: CreateGenerativeModel;
}
