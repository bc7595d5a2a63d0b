import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { HistoryEntry } from '../models/history_entry';
import { HistoryTile, historyTileColours } from './history_tile';
import { observeScrollerRect } from './observe_scroller_rect';
import { measureAfterLayout, useFirstItemsPainted, useScrollLayout, type ScrollLayout } from './scroll_layout';
import './history_list.css';

const estimatedTileHeight = 132;
/** One tile drawn beyond each edge of the viewport: enough for a flick, and the page opens with no more than it shows. */
const overscan = 1;
const tileGap = 12;

interface HistoryTilesProps {
  entries: readonly HistoryEntry[];
  primaryColor: string;
  onOpen: (entry: HistoryEntry) => void;
}

interface HistoryListProps extends HistoryTilesProps {
  /** Shown in the list's room instead of tiles while it has none: the loading or the empty state. */
  placeholder: ReactNode;
}

/**
 * The list's scroller, there from the page's first draw: the tiles go in once the browser has
 * reported its size (after its own layout), and entries that come later are drawn at once, in
 * a list already attached to its scroller.
 */
export function HistoryList({ entries, primaryColor, onOpen, placeholder }: HistoryListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const layout = useScrollLayout(contentRef);
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      {/* The bottom padding leaves the last tile clear of the banner. */}
      <Box ref={contentRef} sx={{ px: 2, pt: 2, pb: 10 }}>
        {layout !== null && <HistoryTiles entries={entries} primaryColor={primaryColor} onOpen={onOpen} scrollRef={scrollRef} layout={layout} />}
      </Box>
      {placeholder !== null && <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{placeholder}</Box>}
    </Box>
  );
}

interface AttachedTilesProps extends HistoryTilesProps {
  scrollRef: RefObject<HTMLElement | null>;
  layout: ScrollLayout;
}

/** Only the tiles near the viewport exist; the others are space of their estimated or measured height. */
function HistoryTiles({ entries, primaryColor, onOpen, scrollRef, layout }: AttachedTilesProps) {
  const { palette } = useTheme();
  const colours = useMemo(() => historyTileColours(primaryColor, palette), [primaryColor, palette]);
  const firstItemsPainted = useFirstItemsPainted(entries.length > 0);
  // The app is not built with the React compiler, and the virtualizer's functions stay in this view.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedTileHeight + tileGap,
    overscan: firstItemsPainted ? overscan : 0,
    scrollMargin: layout.top,
    initialRect: layout.viewport,
    observeElementRect: observeScrollerRect,
    // Mounted with its page, on the page's first layout report: nothing has scrolled it yet. Read
    // from the scroller, it would force a layout in the middle of the draw.
    initialOffset: 0,
    measureElement: measureAfterLayout,
    getItemKey: (index) => entries[index].surahNumber,
    // Scrolling redraws this list only: no synchronous render inside the scroll event.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const firstStart = items.length > 0 ? items[0].start - layout.top : 0;
  return (
    // The height and the place change as tiles are measured: inline, so that no change adds a style rule.
    <div className="nv-history-list" style={{ ...colours, height: Math.max(0, virtualizer.getTotalSize() - tileGap) }}>
      {/* The drawn tiles in the normal flow, moved down to where the first of them belongs. */}
      <ul className="nv-history-list-items" style={{ transform: `translateY(${firstStart}px)` }}>
        {items.map((item) => {
          const entry = entries[item.index];
          return (
            <li
              key={item.key}
              ref={firstItemsPainted ? virtualizer.measureElement : undefined}
              data-index={item.index}
              aria-setsize={entries.length}
              aria-posinset={item.index + 1}
              style={{ paddingBottom: tileGap }}
            >
              <HistoryTile entry={entry} onTap={() => onOpen(entry)} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
