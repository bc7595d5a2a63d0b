// Built only for the browser tests: the app's root with the qibla compass as its first page, as
// settings will open it, on the browser's own location and orientation events.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices, startAppServices } from '../../src/app_services';
import { MyApp } from '../../src/my_app';
import { devicePlatform } from '../../src/platform/device_platform';
import { TranslationLanguageProvider } from '../../src/providers/translation_language_provider';
import { QiblaScreen } from '../../src/screens/qibla_screen';
import { pageRoute } from '../../src/toolkit/navigator';

const services = createAppServices(devicePlatform());
await startAppServices(services);
const { preferences } = services.platform;
const editionId = await TranslationLanguageProvider.restoreSavedLanguage(preferences);
const translationLanguageProvider = new TranslationLanguageProvider(editionId, preferences);
createRoot(document.getElementById('root')!).render(
  createElement(MyApp, { services, translationLanguageProvider, initialRoute: pageRoute(createElement(QiblaScreen)) }),
);
