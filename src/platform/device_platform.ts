import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import { adsSdkFor } from './ads_sdk/ads_sdk_for';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import { HtmlAudioPlayer } from './audio_player/html_audio_player';
import { WebCompass } from './compass/web_compass';
import { CapacitorFiles } from './files/capacitor_files';
import { IndexedDbFiles } from './files/indexed_db_files';
import { googleGenerativeModels } from './gen_ai/google_generative_model';
import type { Geocoder } from './geocoder/contract';
import { FetchHttpClient } from './http/fetch_http_client';
import { startHttpWorker, WorkerHttpClient } from './http/worker_http_client';
import type { Platform } from './installed';
import { CapacitorLocationService } from './location/capacitor_location_service';
import { CapacitorLocalNotifications } from './notifications/capacitor_local_notifications';
import { IntlTimeZones } from './notifications/intl_time_zones';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences';
import { CapacitorStatusBar } from './status_bar/capacitor_status_bar';

/** The on-device geocoder, fetched on the first look-up: only the qibla page names places. */
function geocoderOnFirstUse(): Geocoder {
  let geocoder: Promise<Geocoder> | null = null;
  return {
    async reverseGeocode(latitude, longitude) {
      geocoder ??= import('./geocoder/offline_geocoder').then(({ OfflineGeocoder }) => new OfflineGeocoder());
      return (await geocoder).reverseGeocode(latitude, longitude);
    },
  };
}

/** The real facilities: Capacitor's plugins on a phone, the browser's own in a page. */
export function devicePlatform(): Platform {
  const appLifecycle = new CapacitorAppLifecycle();
  return {
    // Off the page's thread where there are workers.
    http: typeof Worker === 'undefined' ? new FetchHttpClient() : new WorkerHttpClient(startHttpWorker, new FetchHttpClient()),
    preferences: new CapacitorPreferencesStore(),
    appLifecycle,
    location: new CapacitorLocationService(),
    notifications: new CapacitorLocalNotifications(),
    timeZones: new IntlTimeZones(),
    geocoder: geocoderOnFirstUse(),
    statusBar: new CapacitorStatusBar(),
    // The web compass works inside the phones' web view too.
    compass: new WebCompass(),
    adsSdk: adsSdkFor(settings.adsMode, Capacitor.getPlatform(), appLifecycle),
    // On a phone the plugin's files; in the browser IndexedDB, shared by the tabs.
    files: Capacitor.isNativePlatform() ? new CapacitorFiles() : new IndexedDbFiles(),
    createAudioPlayer: () => new HtmlAudioPlayer(),
    createGenerativeModel: googleGenerativeModels(settings.chatBaseAddress),
  };
}
