// Built only for the browser tests: the app's root with the tab shell as its first page and, above
// it, the one control settings will offer for it: a button that opens the history page.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/my_app';
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { installPlatform } from '../../src/platform/installed';
import { CapacitorPreferencesStore } from '../../src/platform/preferences/capacitor_preferences';
import { TranslationLanguageProvider } from '../../src/providers/translation_language_provider';
import { HistoryScreen } from '../../src/screens/history_screen';
import { MainNavigationScreen } from '../../src/screens/main_navigation_screen';
import { startAds } from '../../src/services/ads_startup';
import { openBookmarkStore } from '../../src/services/bookmark_store_startup';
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

installPlatform({ http: new FetchHttpClient(), preferences: new CapacitorPreferencesStore() });
await openBookmarkStore();
await startAds();
const editionId = await TranslationLanguageProvider.restoreSavedLanguage();
const translationLanguageProvider = new TranslationLanguageProvider(editionId);
createRoot(document.getElementById('root')!).render(
  createElement(MyApp, { translationLanguageProvider, initialRoute: pageRoute(createElement(ShellWithHistoryButton)) }),
);
