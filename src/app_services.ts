import { documentsDirectory } from './box_store/documents_directory';
import { BoxStore } from './box_store/box_store';
import { settings } from './config/settings';
import { Platform } from './platform/installed';
import { AdMobAppOpenService } from './services/admob_app_open_service';
import { AdMobInterstitialService } from './services/admob_interstitial_service';
import { startAds } from './services/ads_startup';
import { AudioService } from './services/audio_service';
import { BookmarkService } from './services/bookmark_service';
import { openBookmarkStore } from './services/bookmark_store_startup';
import { FullScreenAdSlot } from './services/full_screen_ad_slot';
import { HistoryService } from './services/history_service';
import { appTabsTurns } from './services/history_service_turns';
import { IslamicChatService } from './services/islamic_chat_service';
import { PrayerNotificationService } from './services/prayer_notification_service';
import { PrayerTimeService } from './services/prayer_time_service';
import { QiblaService } from './services/qibla_service';
import { QuranApiService } from './services/quran_api_service';
import { QuranSearchService } from './services/quran_search_service';
import { TranslationService } from './services/translation_service';
import { expose, type ScopeEntry } from './toolkit/shared_object_scope';

/** Every service of one run, each made once, over one set of facilities. */
export interface AppServices {
  readonly platform: Platform;
  readonly quranApi: QuranApiService;
  readonly translations: TranslationService;
  readonly search: QuranSearchService;
  readonly history: HistoryService;
  readonly boxStore: BoxStore;
  readonly bookmarks: BookmarkService;
  readonly prayerTimes: PrayerTimeService;
  readonly prayerNotifications: PrayerNotificationService;
  readonly qibla: QiblaService;
  readonly chat: IslamicChatService;
  /** The recitation player shared by every reading screen and the lock screen's controls. */
  readonly audio: AudioService;
  /** The one place on screen for a full-screen ad, shared by the interstitial and the app-open ad. */
  readonly adSlot: FullScreenAdSlot;
  readonly interstitials: AdMobInterstitialService;
  readonly appOpen: AdMobAppOpenService;
}

export function createAppServices(platform: Platform): AppServices {
  const { http, location, timeZones, adsSdk } = platform;
  const boxStore = new BoxStore();
  const adSlot = new FullScreenAdSlot();
  return {
    platform,
    quranApi: new QuranApiService(http),
    translations: new TranslationService(http),
    search: new QuranSearchService(http),
    history: new HistoryService(platform.preferences, appTabsTurns()),
    boxStore,
    bookmarks: new BookmarkService(boxStore),
    prayerTimes: new PrayerTimeService(http, location, timeZones),
    prayerNotifications: new PrayerNotificationService(platform.notifications, platform.preferences, timeZones, platform.appLifecycle),
    qibla: new QiblaService(location),
    chat: new IslamicChatService(platform.createGenerativeModel),
    audio: new AudioService(platform.createAudioPlayer()),
    adSlot,
    interstitials: new AdMobInterstitialService(adsSdk, settings.interstitialAdUnitId, adSlot),
    appOpen: new AdMobAppOpenService(adsSdk, settings.appOpenAdUnitId, adSlot),
  };
}

/** The services as shared objects, each under its class; the scope only exposes them: they live as long as the run. */
export function appServiceEntries(services: AppServices): ScopeEntry[] {
  return [
    expose(Platform, services.platform),
    expose(QuranApiService, services.quranApi),
    expose(TranslationService, services.translations),
    expose(QuranSearchService, services.search),
    expose(HistoryService, services.history),
    expose(BoxStore, services.boxStore),
    expose(BookmarkService, services.bookmarks),
    expose(PrayerTimeService, services.prayerTimes),
    expose(PrayerNotificationService, services.prayerNotifications),
    expose(QiblaService, services.qibla),
    expose(IslamicChatService, services.chat),
    expose(AudioService, services.audio),
    expose(FullScreenAdSlot, services.adSlot),
    expose(AdMobInterstitialService, services.interstitials),
    expose(AdMobAppOpenService, services.appOpen),
  ];
}

/**
 * Start-up's steps before the first screen: the bookmark store (its failures are ignored, and
 * the service opens the box again on first use), then the advertising client and the first
 * interstitial and app-open loads, not awaited.
 */
export async function startAppServices(services: AppServices): Promise<void> {
  await openBookmarkStore(services.boxStore, () => documentsDirectory(services.platform.files));
  await startAds({ sdk: services.platform.adsSdk, interstitialService: services.interstitials, appOpenService: services.appOpen });
}
