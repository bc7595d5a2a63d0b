// Built only for the browser tests: the app's root with the tab shell as its first page and, above
// it, the one control settings will offer for it: a button that opens the history page.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices, startAppServices } from '../../src/app_services';
import { MyApp } from '../../src/my_app';
import { devicePlatform } from '../../src/platform/device_platform';
import { TranslationLanguageProvider } from '../../src/providers/translation_language_provider';
import { HistoryScreen } from '../../src/screens/history_screen';
import { MainNavigationScreen } from '../../src/screens/main_navigation_screen';
import { pageRoute, useNavigator } from '../../src/toolkit/navigator';

function ShellWithHistoryButton() {
  const navigator = useNavigator();
  return createElement(
    'div',
    { style: { height: '100%', display: 'flex', flexDirection: 'column' } },
    createElement(
      'button',
      { type: 'button', style: { flexShrink: 0, height: 32 }, onClick: () => void navigator.push(pageRoute(createElement(HistoryScreen))) },
      'Open history page',
    ),
    createElement('div', { style: { flex: 1, minHeight: 0 } }, createElement(MainNavigationScreen)),
  );
}

const services = createAppServices(devicePlatform());
await startAppServices(services);
const { preferences } = services.platform;
const editionId = await TranslationLanguageProvider.restoreSavedLanguage(preferences);
const translationLanguageProvider = new TranslationLanguageProvider(editionId, preferences);
createRoot(document.getElementById('root')!).render(
  createElement(MyApp, { services, translationLanguageProvider, initialRoute: pageRoute(createElement(ShellWithHistoryButton)) }),
);
