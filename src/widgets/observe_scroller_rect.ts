import type { Virtualizer } from '@tanstack/react-virtual';

type Rect = { width: number; height: number };

/**
 * The scroller's size for a virtualised list, from a ResizeObserver alone. The library's own
 * observer reads it at once while the list mounts, which forces a layout in the middle of the
 * commit; the list draws from its `initialRect` instead, and the first report (after layout,
 * before paint) corrects it when it was wrong.
 */
export function observeScrollerRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  const ResizeObserver = instance.targetWindow?.ResizeObserver;
  if (!element || !ResizeObserver) return undefined;
  // Inside the callback layout is clean, so reading the client box costs nothing; it matches what
  // the library reads (padding in, scroll bar out), which the observer's own boxes do not.
  const observer = new ResizeObserver(() => report({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}
