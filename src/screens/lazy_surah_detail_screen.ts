import { createElement, use, type ComponentProps } from 'react';

type ReadingScreenModule = typeof import('./surah_detail_screen');

let loaded: ReadingScreenModule | undefined;
let loading: Promise<ReadingScreenModule> | undefined;

/** One request for the reading screen's code at a time; a failed one is asked again at the next opening. */
function loadReadingScreen(): Promise<ReadingScreenModule> {
  loading ??= import('./surah_detail_screen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The reading screen as home opens it: out of the start-up chunks, so that home is usable before
 * the reading screen's code has come. The navigator draws a page coming in as a transition, so a
 * tap made before it has come keeps home on screen until it has; once it has come, the page draws
 * at once, without suspending (and React redrawing it) as a lazy component would on its first draw.
 */
export function LazySurahDetailScreen(props: ComponentProps<ReadingScreenModule['SurahDetailScreen']>) {
  const module = loaded ?? use(loadReadingScreen());
  return createElement(module.SurahDetailScreen, props);
}

/** Fetches the reading screen's code ahead of the first tap, once home has what it shows; settles once it has come (a failed fetch is asked again at the tap). */
export async function preloadSurahDetailScreen(): Promise<void> {
  await loadReadingScreen();
}
