import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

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

const safeTop = 'env(safe-area-inset-top, 0px)';
const collapseVariable = '--collapse';

/**
 * A pinned gradient header that shrinks from `expandedHeight` to `collapsedHeight` as the page
 * scrolls. The toolbar stays in view throughout; the area below it slides under the toolbar,
 * which turns solid, and stays flat, as the header collapses. Scrolling changes one CSS variable, not React state,
 * so the page below is never redrawn by it.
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

  return (
    <Box
      component="header"
      ref={headerRef}
      data-testid="collapsing-header"
      sx={{
        [collapseVariable]: 0,
        // Sticks once all but the toolbar has scrolled away.
        position: 'sticky',
        top: -range,
        zIndex: 2,
        flexShrink: 0,
        height: `calc(${expandedHeight}px + ${safeTop})`,
        color: 'onPrimary.text',
        background: `linear-gradient(to bottom, ${color}, ${alpha(color, 0.8)})`,
      }}
    >
      {decoration !== undefined && (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          {decoration}
        </Box>
      )}
      <Box
        sx={{
          // Sticky inside the sticky header: it stays at the top while the header moves up.
          position: 'sticky',
          top: 0,
          zIndex: 1,
          boxSizing: 'border-box',
          height: `calc(${collapsedHeight}px + ${safeTop})`,
          pt: safeTop,
          px: 0.5,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            bgcolor: color,
            opacity: `var(${collapseVariable})`,
          },
          '& > *': { position: 'relative' },
        }}
      >
        <Box sx={{ justifySelf: 'start', display: 'flex' }}>{leading}</Box>
        <Box sx={{ minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{title}</Box>
        <Box sx={{ justifySelf: 'end', display: 'flex' }}>{actions}</Box>
      </Box>
      <Box sx={{ position: 'relative', height: range, opacity: `calc(1 - 1.25 * var(${collapseVariable}))` }}>{children}</Box>
    </Box>
  );
}
