import type { ReactNode } from 'react';
import { lazyView } from '../toolkit/lazy_view';
import { ScreenUnavailable } from '../widgets/screen_unavailable';

/** The stand-in of a screen that is a page of its own, with back, and of one in a tab. */
const unavailablePage = (_props: object, retry: () => void): ReactNode => <ScreenUnavailable showBackButton onRetry={retry} />;
const unavailableTab = (_props: object, retry: () => void): ReactNode => <ScreenUnavailable showBackButton={false} onRetry={retry} />;

/**
 * The screens kept out of the start-up chunks, each fetched when first opened. Home opens the
 * reading screen: the navigator draws a page coming in as a transition, so a tap made before its
 * code has come keeps home on screen until it has.
 */
const readingScreen = lazyView(
  () => import('./surah_detail_screen').then((module) => module.SurahDetailScreen),
  unavailablePage,
);
export const LazySurahDetailScreen = readingScreen.View;

/** Fetches the reading screen's code ahead of the first tap, once home has what it shows; settles once it has come. */
export const preloadSurahDetailScreen = readingScreen.preload;

export const LazySearchScreen = lazyView(
  () => import('./search_screen').then((module) => module.SearchScreen),
  unavailablePage,
).View;

export const LazyIslamicChatScreen = lazyView(
  () => import('./islamic_chat_screen').then((module) => module.IslamicChatScreen),
  unavailableTab,
).View;

export const LazyBookmarksScreen = lazyView(
  () => import('./bookmarks_screen').then((module) => module.BookmarksScreen),
  unavailableTab,
).View;

/** The settings tab, and the settings page pushed over another page (with its back button). */
export const LazySettingsScreen = lazyView(
  () => import('./settings_screen').then((module) => module.SettingsScreen),
  ({ showBackButton = false }, retry) => <ScreenUnavailable showBackButton={showBackButton} onRetry={retry} />,
).View;
