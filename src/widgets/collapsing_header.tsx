import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import './collapsing_header.css';

export interface CollapsingHeaderProps {
  /** The page's scrolling element, whose first child this header is. */
  scrollRef: RefObject<HTMLElement | null>;
  expandedHeight: number;
  collapsedHeight?: number;
  /** The gradient runs from this colour at the top to the same at 80% opacity at the bottom. */
  color: string;
  leading?: ReactNode;
  /** Centred in the toolbar. */
  title: ReactNode;
  actions?: ReactNode;
  /** Drawn behind everything and clipped to the header, such as a large emblem. */
  decoration?: ReactNode;
  /** The area under the toolbar; it fades as the header collapses. */
  children?: ReactNode;
}

const collapseVariable = '--collapse';

/**
 * A pinned gradient header that shrinks from `expandedHeight` to `collapsedHeight` as the page
 * scrolls. The toolbar stays in view throughout; the area below it slides under the toolbar,
 * which turns solid, and stays flat, as the header collapses. Scrolling changes one CSS variable, not React state,
 * so the page below is never redrawn by it. Its rules are static (`collapsing_header.css`).
 */
export function CollapsingHeader({
  scrollRef,
  expandedHeight,
  collapsedHeight = 56,
  color,
  leading,
  title,
  actions,
  decoration,
  children,
}: CollapsingHeaderProps) {
  const headerRef = useRef<HTMLElement>(null);
  const { onPrimary } = useTheme().palette;
  const range = expandedHeight - collapsedHeight;

  // A passive effect: the page's ref to its scroller is attached only after this header's layout effects.
  useEffect(() => {
    const scroller = scrollRef.current;
    const header = headerRef.current;
    if (scroller === null || header === null) return;
    const update = () => {
      const progress = Math.min(1, Math.max(0, scroller.scrollTop / range));
      header.style.setProperty(collapseVariable, String(progress));
    };
    // Read in the next frame, with its own layout: read now, it would force the new page's layout inside the commit.
    const frame = requestAnimationFrame(update);
    scroller.addEventListener('scroll', update, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', update);
    };
  }, [scrollRef, range]);

  const variables = {
    '--header-expanded': `${expandedHeight}px`,
    '--header-collapsed': `${collapsedHeight}px`,
    '--header-color': color,
    '--header-color-faded': alpha(color, 0.8),
    '--header-text': onPrimary.text,
  } as CSSProperties;
  return (
    <header ref={headerRef} data-testid="collapsing-header" className="nv-collapsing-header" style={variables}>
      {decoration !== undefined && (
        <div aria-hidden className="nv-header-decoration">
          {decoration}
        </div>
      )}
      <div className="nv-header-toolbar">
        <div className="nv-header-leading">{leading}</div>
        <div className="nv-header-title">{title}</div>
        <div className="nv-header-actions">{actions}</div>
      </div>
      <div className="nv-header-below">{children}</div>
    </header>
  );
}
