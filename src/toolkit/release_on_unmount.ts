import { useLayoutEffect, useRef } from 'react';

/** Something a component owns for as long as it is on screen. */
export interface Releasable {
  /** The component is on screen (again). */
  attach?(): void;
  /** The component left the screen; it may come back at once (see below). */
  detach?(): void;
  /** The component is gone for good: free what it owns. Called once. */
  release(): void;
}

/**
 * Ties `target` to the component's time on screen. In development, React's StrictMode unmounts
 * and remounts every new component back to back; the release therefore waits one microtask, and
 * such a remount cancels it, so nothing that is still in use is disposed.
 */
export function useReleaseOnUnmount(target: Releasable): void {
  const pending = useRef<{ target: Releasable; cancelled: boolean } | null>(null);

  useLayoutEffect(() => {
    if (pending.current?.target === target) pending.current.cancelled = true;
    pending.current = null;
    target.attach?.();
    return () => {
      target.detach?.();
      const ticket = { target, cancelled: false };
      pending.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) target.release();
      });
    };
  }, [target]);
}
