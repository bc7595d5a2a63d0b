import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { schedulePostFrame } from '../toolkit/post_frame';

export interface ScrollLayout {
  /** Where the content starts within the scroller's content, below what comes before it. */
  top: number;
  /** The scroller's visible size. */
  viewport: { width: number; height: number };
}

/**
 * Where a virtual list goes in its scroller and the size of the window it scrolls in, read when
 * the browser reports the scroller's size: after its own layout, so that opening a screen forces
 * none. Null until the first report. The content (`contentRef`) is a child of the scroller, which
 * is its offset parent. It observes from the commit, so that the first report comes with the
 * page's first frame and the list mounts right after it, rather than a frame later, when the
 * page's data may be arriving. Call it in the component that draws the content element: a new
 * size (the banner or the player taking room) then draws that component again, not the screen.
 */
export function useScrollLayout(contentRef: RefObject<HTMLElement | null>): ScrollLayout | null {
  const [layout, setLayout] = useState<ScrollLayout | null>(null);
  useLayoutEffect(() => {
    const content = contentRef.current;
    // The scroller's own ref may not be set yet: a parent's refs are set after its children's effects.
    const scroller = content?.parentElement;
    if (!content || !scroller) return;
    const observer = new ResizeObserver(() => {
      const top = content.offsetTop + parseFloat(getComputedStyle(content).paddingTop);
      const { clientWidth: width, clientHeight: height } = scroller;
      setLayout((known) => (known?.top === top && known.viewport.width === width && known.viewport.height === height ? known : { top, viewport: { width, height } }));
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [contentRef]);
  return layout;
}

/**
 * An item's height as the resize observer reports it after the browser's own layout. When an item
 * is first attached there is no report yet: it keeps the height already known, rather than
 * forcing a layout in the middle of the commit. The items lie in the normal flow, so until the
 * report arrives only the space below them is off, never where they are drawn.
 */
export function measureAfterLayout(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? 0;
}

/**
 * Whether a virtual list's first items have been painted. Until then the list draws none beyond its
 * viewport's edges and measures none: they go in alone and are painted at once, and neither
 * attaching the measurer in the commit nor the resize observer's first report, which the browser
 * runs before the paint, delays that paint. Their estimated heights hold for that one frame; the
 * items lie in the normal flow, so only the space below them is off.
 */
export function useFirstItemsPainted(hasItems: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!hasItems || painted) return;
    return schedulePostFrame(() => setPainted(true));
  }, [hasItems, painted]);
  return painted;
}
