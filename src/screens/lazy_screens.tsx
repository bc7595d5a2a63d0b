import { lazyView } from '../toolkit/lazy_view';
import { ScreenUnavailable } from '../widgets/screen_unavailable';

/**
 * The screens kept out of the start-up chunks, each fetched when first opened. Home opens the
 * reading screen: the navigator draws a page coming in as a transition, so a tap made before its
 * code has come keeps home on screen until it has.
 */
const readingScreen = lazyView(
  () => import('./surah_detail_screen').then((module) => module.SurahDetailScreen),
  (_props, retry) => <ScreenUnavailable showBackButton onRetry={retry} />,
);
export const LazySurahDetailScreen = readingScreen.View;

/** Fetches the reading screen's code ahead of the first tap, once home has what it shows; settles once it has come. */
export const preloadSurahDetailScreen = readingScreen.preload;

export const LazySearchScreen = lazyView(
  () => import('./search_screen').then((module) => module.SearchScreen),
  (_props, retry) => <ScreenUnavailable showBackButton onRetry={retry} />,
).View;

export const LazyIslamicChatScreen = lazyView(
  () => import('./islamic_chat_screen').then((module) => module.IslamicChatScreen),
  (_props, retry) => <ScreenUnavailable showBackButton={false} onRetry={retry} />,
).View;

export const LazyBookmarksScreen = lazyView(
  () => import('./bookmarks_screen').then((module) => module.BookmarksScreen),
  (_props, retry) => <ScreenUnavailable showBackButton={false} onRetry={retry} />,
).View;

/** The settings tab, and the settings page pushed over another page (with its back button). */
export const LazySettingsScreen = lazyView(
  () => import('./settings_screen').then((module) => module.SettingsScreen),
  ({ showBackButton = false }, retry) => <ScreenUnavailable showBackButton={showBackButton} onRetry={retry} />,
).View;
