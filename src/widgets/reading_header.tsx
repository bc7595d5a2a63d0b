/*
 * Fills the slots of CollapsingHeader with the reading screen's parts: the surah supplies the
 * title and the facts, the app's theme supplies the colours. The scroll container's ref is passed
 * straight through, so the collapsing itself is left to CollapsingHeader. Opening the settings is
 * left to the caller's callback.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import { IconButton } from '@mui/material';
import { memo, type RefObject } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Surah } from '../models/surah';
import { ThemeProvider } from '../providers/theme_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { BackButton } from './back_button';
import { CollapsingHeader } from './collapsing_header';
import { CornerEmblem } from './corner_emblem';
import { CrescentEmblem } from './emblems';
import { HeaderHeading } from './header_heading';
import { SurahFactsStrip } from './surah_facts_strip';
import { ThemeToggleButton } from './theme_toggle_button';

/**
 * The component is wrapped in memo, which compares these props by identity. A callback or surah
 * object created anew on each draw of the parent would make the header draw again every time.
 */
interface ReadingHeaderProps {
  surah: Surah;
  scrollRef: RefObject<HTMLElement | null>;
  onOpenSettings: () => void;
}

/** The reading screen's collapsing header: back, the surah's name, the theme switch, the settings, and the three facts. */
export const ReadingHeader = memo(function ReadingHeader({ surah, scrollRef, onOpenSettings }: ReadingHeaderProps) {
  const l10n = useAppLocalizations();
  // The palette is read as an object because CollapsingHeader and CornerEmblem are given resolved
  // colour values, whereas the settings button names its colour by sx path.
  const { palette } = useWatch(ThemeProvider).theme;
  const themeColor = palette.primary.main;
  // The facts are passed as ready strings, so numbers are converted here: surah 36 shows as "#36".
  return (
    <CollapsingHeader
      scrollRef={scrollRef}
      expandedHeight={180}
      color={themeColor}
      leading={<BackButton />}
      title={<HeaderHeading>{surah.englishName}</HeaderHeading>}
      actions={
        <>
          <ThemeToggleButton />
          <IconButton
            aria-label={l10n.settings}
            onClick={onOpenSettings}
            sx={{ color: 'onPrimary.text' }}
          >
            <SettingsIcon />
          </IconButton>
        </>
      }
      decoration={<CornerEmblem emblem={CrescentEmblem} size={150} color={palette.onPrimary.emblem} overhang={{ end: 30, bottom: 40 }} />}
    >
      <SurahFactsStrip
        facts={[
          { label: l10n.surahLabel, value: `#${surah.number}` },
          { label: l10n.versesLabel, value: String(surah.numberOfAyahs) },
          { label: l10n.originLabel, value: surah.revelationType },
        ]}
      />
    </CollapsingHeader>
  );
});
