import { act, cleanup, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { NavigatorHost, pageRoute, useNavigator } from './navigator';
import { SharedObjectScope, type ScopeEntry } from './shared_object_scope';
import { ScaffoldMessengerHost, useMessenger, type ScaffoldMessenger } from './scaffold_messenger';

/** A view that hands what `use` answers to the test once it has mounted. */
function capturing<T>(use: () => T) {
  let captured: T | undefined;
  function Capture() {
    const found = use();
    useEffect(() => {
      captured = found;
    }, [found]);
    return null;
  }
  const get = (): T => {
    if (captured === undefined) throw new Error('The view did not mount.');
    return captured;
  };
  return { Capture, get };
}

/**
 * Renders a navigator whose first page is `firstPage`, with a fake app lifecycle, below the
 * shared objects `objects`; answers the navigator too.
 */
export function renderNavigator(firstPage: ReactNode, lifecycle = new FakeAppLifecycle(), objects: readonly ScopeEntry[] = []) {
  const { Capture, get } = capturing(useNavigator);
  const view = render(
    <SharedObjectScope entries={objects}>
      <NavigatorHost
        initialRoute={pageRoute(
          <>
            {firstPage}
            <Capture />
          </>,
        )}
        lifecycle={lifecycle}
      />
    </SharedObjectScope>,
  );
  return { ...view, navigator: get(), lifecycle };
}

/** Renders a messenger host and answers its messenger. */
export function renderMessenger(): ScaffoldMessenger {
  const { Capture, get } = capturing(useMessenger);
  render(
    <ScaffoldMessengerHost>
      <Capture />
    </ScaffoldMessengerHost>,
  );
  return get();
}

/** Lets transitions, history traversals and promise callbacks run to their end (fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2000);
  });
}

/** Fake timers for a test of timed views; `endTimedTest` checks that nothing was left running. */
export function startTimedTest(): void {
  vi.useFakeTimers();
}

/** Unmounts everything (an open modal keeps a focus-check interval), lets it all finish and checks no timer is left. */
export async function endTimedTest(): Promise<void> {
  cleanup();
  await settle();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
}
