import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { FetchHttpClient } from './platform/http/fetch_http_client';
import { installPlatform } from './platform/installed';
import { CapacitorPreferencesStore } from './platform/preferences/capacitor_preferences';
import { TranslationLanguageProvider } from './providers/translation_language_provider';
import { QariProvider } from './providers/qari_provider';
import { startAds } from './services/ads_startup';
import { AudioService } from './services/audio_service';
import { openBookmarkStore } from './services/bookmark_store_startup';
import { MediaSessionControls, recitationDescriber } from './services/media_session_controls';
import { QuranApiService } from './services/quran_api_service';
import { installWebApp } from './services/web_app_install';

export async function main(): Promise<void> {
  // 1. The device facilities this run uses.
  installPlatform({ http: new FetchHttpClient(), preferences: new CapacitorPreferencesStore() });

  // 2. The bookmark store: its failures are ignored, and the services open the box again on first use.
  await openBookmarkStore();

  // 3–5. The advertising client, then the first interstitial and app-open loads, not awaited.
  await startAds();

  // 6. A store that cannot be read must not keep the app from starting.
  const editionId = await TranslationLanguageProvider.restoreSavedLanguage();

  // 7–8.
  const translationLanguageProvider = new TranslationLanguageProvider(editionId);
  // One content service for the app and the lock screen's controls: the surah list is fetched once.
  const quranApiService = new QuranApiService();
  createRoot(document.getElementById('root')!).render(<MyApp translationLanguageProvider={translationLanguageProvider} quranApiService={quranApiService} />);

  // The lock screen's and notification shade's controls for the recitation player.
  if ('mediaSession' in navigator) {
    const describe = recitationDescriber(new QariProvider().qaris, () => quranApiService.getAllSurahs());
    new MediaSessionControls(new AudioService(), describe, navigator.mediaSession).start();
  }
  // Development builds are served fresh on every change: no worker keeps them.
  if (import.meta.env.PROD) void installWebApp();
}

void main();
