/*
 * Fills a `CollapsingHeader` with the home screen's own parts: title row, search and theme
 * buttons, and a corner emblem. The scroller's ref and the children pass straight through, and the
 * search button only calls `onSearch`, so scrolling and searching are handled outside this
 * component.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { ThemeProvider } from '../providers/theme_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { CollapsingHeader } from './collapsing_header';
import { CornerEmblem } from './corner_emblem';
import { MosqueEmblem, QuranEmblem } from './emblems';
import { ThemeToggleButton } from './theme_toggle_button';

export const homeHeaderCollapsedHeight = 56;
const expandedHeight = 240;

interface HomeHeaderProps {
  scrollRef: RefObject<HTMLElement | null>;
  onSearch: () => void;
  /** Shown under the title while the header is expanded. */
  children: ReactNode;
}

/** The home screen's collapsing header: the app's title, search and the theme switch. */
export function HomeHeader({ scrollRef, onSearch, children }: HomeHeaderProps) {
  const l10n = useAppLocalizations();
  // `CornerEmblem` writes its colour straight into a CSS variable, where a palette key such as
  // 'onPrimary.emblem' would mean nothing, so the real values are read from the theme here; the
  // `sx` props can use the keys.
  const { palette } = useWatch(ThemeProvider).theme;
  const themeColor = palette.primary.main;
  return (
    <CollapsingHeader
      scrollRef={scrollRef}
      expandedHeight={expandedHeight}
      collapsedHeight={homeHeaderCollapsedHeight}
      color={themeColor}
      title={<HeaderTitle title={l10n.appTitle} />}
      actions={
        <>
          <IconButton aria-label={l10n.search} onClick={onSearch} sx={{ color: 'onPrimary.text' }}>
            <SearchIcon />
          </IconButton>
          <ThemeToggleButton iconTestIds />
        </>
      }
      decoration={<CornerEmblem emblem={MosqueEmblem} size={170} color={palette.onPrimary.emblem} overhang={{ end: 30, bottom: 30 }} />}
    >
      {children}
    </CollapsingHeader>
  );
}

/**
 * The icon square keeps its 34px while `minWidth: 0` lets the row become narrower than its
 * content. `textBox` trims the line's space above the capitals and below the baseline, so that
 * centring aligns the letters themselves with the square.
 */
function HeaderTitle({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box sx={{ width: 34, height: 34, flexShrink: 0, borderRadius: 2, bgcolor: 'onPrimary.tint', color: 'onPrimary.text', display: 'grid', placeItems: 'center' }}>
        <QuranEmblem size={18} aria-hidden />
      </Box>
      <Typography component="h1" variant="screenTitle" sx={{ fontWeight: 700, color: 'onPrimary.text', whiteSpace: 'nowrap', textBox: 'trim-both cap alphabetic' }}>
        {title}
      </Typography>
    </Box>
  );
}
