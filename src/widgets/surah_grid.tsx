import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, type RefObject } from 'react';
import type { Surah } from '../models/surah';
import { observeScrollerRect } from './observe_scroller_rect';
import type { ScrollLayout } from './scroll_layout';
import { SurahCard, surahCardAspectRatio, surahCardColours } from './surah_card';

/** Two cards a row, 16 apart and 16 from the sides. */
const gridColumns = 2;
const gridGap = 16;
const gridSidePadding = 16;
/** Rows drawn beyond each edge of the viewport, so that a quick flick does not show blank space. */
const gridOverscan = 2;
/** A plain style rather than `sx`: the cells are drawn again with every scroll of the grid. */
const gridCellStyle = { minWidth: 0 } as const;

interface SurahGridProps {
  surahs: readonly Surah[];
  onOpen: (surah: Surah) => void;
  scrollRef: RefObject<HTMLElement | null>;
  layout: ScrollLayout;
  themeColor: string;
}

/**
 * Only the rows near the viewport exist; the others are space of their known height. Every row
 * is as high as the width gives, so the scroll bar is right before any card is drawn.
 */
export const SurahGrid = memo(function SurahGrid({ surahs, onOpen, scrollRef, layout, themeColor }: SurahGridProps) {
  const cardWidth = (layout.viewport.width - 2 * gridSidePadding - (gridColumns - 1) * gridGap) / gridColumns;
  const rowPitch = cardWidth / surahCardAspectRatio + gridGap;
  const virtualizer = useVirtualizer({
    count: Math.ceil(surahs.length / gridColumns),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPitch,
    overscan: gridOverscan,
    scrollMargin: layout.top,
    initialRect: layout.viewport,
    observeElementRect: observeScrollerRect,
    initialOffset: () => scrollRef.current?.scrollTop ?? 0,
    // Scrolling redraws this grid only: no synchronous render inside the scroll event.
    useFlushSync: false,
  });
  // The virtualizer keeps the sizes it has given out: a new width makes it take them afresh.
  useEffect(() => virtualizer.measure(), [virtualizer, rowPitch]);
  const { palette } = useTheme();
  const colours = useMemo(() => surahCardColours(themeColor, palette), [themeColor, palette]);
  const rows = virtualizer.getVirtualItems();
  const firstRow = rows[0]?.index ?? 0;
  const lastRow = rows[rows.length - 1]?.index ?? -1;
  const shown = surahs.slice(firstRow * gridColumns, (lastRow + 1) * gridColumns);
  return (
    // Inline: a new width gives a new height, which as a rule would add one per width.
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() - gridGap }}>
      {/* The drawn rows in the normal flow, moved down to where the first of them belongs. */}
      <Box
        component="ul"
        data-testid="surah-grid"
        style={{ ...colours, transform: `translateY(${firstRow * rowPitch}px)` }}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          listStyle: 'none',
          m: 0,
          px: `${gridSidePadding}px`,
          py: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${gridColumns}, minmax(0, 1fr))`,
          gap: `${gridGap}px`,
        }}
      >
        {shown.map((surah, offset) => (
          <li key={surah.number} aria-setsize={surahs.length} aria-posinset={firstRow * gridColumns + offset + 1} style={gridCellStyle}>
            <SurahCard surah={surah} onOpen={onOpen} />
          </li>
        ))}
      </Box>
    </div>
  );
});
