import { createElement, startTransition, use, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  /** Suspends until the code first comes; once it has, draws at once (React's `lazy` suspends on every first draw). */
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of the first draw; settles once it has come. A failure is asked again at the next draw. */
  preload(): Promise<void>;
}

/**
 * A view whose code is fetched when first needed. Code that cannot come (offline before the offline
 * worker has it, or a build replaced under an open app) draws `unavailable` in its place, given a
 * retry, rather than throwing past every boundary and taking the app down; once that has been
 * shown, the next draw (the retry, or another opening) asks for the code again, and once the code
 * has come, every view showing the failure draws it.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable: (props: P, retry: () => void) => ReactNode,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // What a drawn view waits for: the code, or null once it could not come. Kept until a failure has been shown.
  let drawnOutcome: Promise<ComponentType<P> | null> | undefined;
  // Views already drawn, told when the code has come: those showing the failure then draw it.
  const drawnViews = new Set<() => void>();
  const watchCode = (onCome: () => void) => {
    drawnViews.add(onCome);
    return () => void drawnViews.delete(onCome);
  };

  // One request at a time; a failed one is asked again.
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        for (const onCome of drawnViews) onCome();
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const forgetFailure = (): void => {
    drawnOutcome = undefined;
  };

  function View(props: P) {
    const [attempt, setAttempt] = useState(0);
    const component = useSyncExternalStore(watchCode, () => loaded) ?? use((drawnOutcome ??= fetchCode().catch(() => null)));
    if (component === null) {
      // As a transition, so that the failure stays on screen while the code is asked for again.
      const retry = () => startTransition(() => setAttempt((count) => count + 1));
      // A new holder per attempt: each one that shows the failure lets the next draw ask again.
      return (
        <FailureShown key={attempt} onShown={forgetFailure}>
          {unavailable(props, retry)}
        </FailureShown>
      );
    }
    // The module's own component, the same at every draw.
    return createElement(component, props);
  }

  return {
    View,
    preload: async () => {
      await fetchCode();
    },
  };
}

function FailureShown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  useEffect(onShown, [onShown]);
  return children;
}
