import { lazy } from 'react';

const loadReadingScreen = () => import('./surah_detail_screen');

/**
 * The reading screen as home opens it: out of the start-up chunks, so that home is usable before
 * the reading screen's code has come. The navigator draws a page coming in as a transition, so a
 * tap made before it has come keeps home on screen until it has.
 */
export const LazySurahDetailScreen = lazy(() => loadReadingScreen().then((module) => ({ default: module.SurahDetailScreen })));

/** Fetches the reading screen's code ahead of the first tap, once home has what it shows; settles once it has come. */
export async function preloadSurahDetailScreen(): Promise<void> {
  await loadReadingScreen();
}
