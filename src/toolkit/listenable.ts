import { useCallback, useSyncExternalStore } from 'react';

/** What a change notifier offers to its subscribers. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export function isListenable(value: unknown): value is Listenable {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Listenable>;
  return typeof candidate.addListener === 'function' && typeof candidate.removeListener === 'function';
}

/** `read()` of `listenable`, read again whenever it notifies. `read` must answer the same value until then. */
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
