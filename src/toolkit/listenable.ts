import { useCallback, useSyncExternalStore } from 'react';

/** What a change notifier offers to its subscribers. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Grows with each notification. */
  readonly notificationCount: number;
}

export function isListenable(value: unknown): value is Listenable {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Listenable>;
  return (
    typeof candidate.addListener === 'function' &&
    typeof candidate.removeListener === 'function' &&
    typeof candidate.notificationCount === 'number'
  );
}

/**
 * `read()` of `listenable`, read again whenever it notifies: the one way a view redraws for a
 * listenable. `read` must answer the same value until then; for an object changed in place,
 * read its `notificationCount`.
 */
export function useListenableValue<T>(listenable: Listenable, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, read);
}

/** Redraws the view each time `listenable` notifies. */
export function useListenable(listenable: Listenable): void {
  useListenableValue(listenable, () => listenable.notificationCount);
}
