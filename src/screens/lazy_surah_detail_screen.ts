import { createElement, startTransition, use, useState, type ComponentProps } from 'react';
import { ReadingScreenUnavailable } from '../widgets/reading_screen_unavailable';

type ReadingScreenModule = typeof import('./surah_detail_screen');

let loaded: ReadingScreenModule | undefined;
let loading: Promise<ReadingScreenModule> | undefined;
/** What a drawn page waits for: the code, or null once it could not come. Kept until a failure has been shown. */
let drawnOutcome: Promise<ReadingScreenModule | null> | undefined;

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

function readingScreenOutcome(): Promise<ReadingScreenModule | null> {
  drawnOutcome ??= loadReadingScreen().catch(() => null);
  return drawnOutcome;
}

/** Once the failure is on screen, the next draw (a retry, or another opening) asks for the code again. */
function forgetFailure(): void {
  drawnOutcome = undefined;
}

/**
 * The reading screen as home opens it: out of the start-up chunks, so that home is usable before
 * the reading screen's code has come. The navigator draws a page coming in as a transition, so a
 * tap made before it has come keeps home on screen until it has; once it has come, the page draws
 * at once, without suspending (and React redrawing it) as a lazy component would on its first draw.
 * Code that cannot come (offline before the offline worker has it, or a build replaced under an
 * open app) gives a page that says so, with a retry, rather than taking the app down.
 */
export function LazySurahDetailScreen(props: ComponentProps<ReadingScreenModule['SurahDetailScreen']>) {
  const [attempt, setAttempt] = useState(0);
  const module = loaded ?? use(readingScreenOutcome());
  if (module === null) {
    return createElement(ReadingScreenUnavailable, {
      // A new view per attempt: each one that shows the failure lets the next draw ask again.
      key: attempt,
      onShown: forgetFailure,
      // As a transition, so that the failure stays on screen while the code is asked for again.
      onRetry: () => startTransition(() => setAttempt((count) => count + 1)),
    });
  }
  return createElement(module.SurahDetailScreen, props);
}

/** Fetches the reading screen's code ahead of the first tap, once home has what it shows; settles once it has come (a failed fetch is asked again at the tap). */
export async function preloadSurahDetailScreen(): Promise<void> {
  await loadReadingScreen();
}
