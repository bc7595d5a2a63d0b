// Built only for the browser tests: the app's root with the qibla compass as its first page, as
// settings will open it, on the browser's own location and orientation events.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/my_app';
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { installPlatform } from '../../src/platform/installed';
import { CapacitorPreferencesStore } from '../../src/platform/preferences/capacitor_preferences';
import { TranslationLanguageProvider } from '../../src/providers/translation_language_provider';
import { QiblaScreen } from '../../src/screens/qibla_screen';
import { startAds } from '../../src/services/ads_startup';
import { pageRoute } from '../../src/toolkit/navigator';

installPlatform({ http: new FetchHttpClient(), preferences: new CapacitorPreferencesStore() });
await startAds();
const editionId = await TranslationLanguageProvider.restoreSavedLanguage();
const translationLanguageProvider = new TranslationLanguageProvider(editionId);
createRoot(document.getElementById('root')!).render(
  createElement(MyApp, { translationLanguageProvider, initialRoute: pageRoute(createElement(QiblaScreen)) }),
);
