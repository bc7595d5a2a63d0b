/*
 * Draws a wide button that sums up one history entry: the surah's names, the verse reached and the
 * number of verses. It keeps no state; the entry and the texts come from the parent, and a tap
 * calls back to it. The shared press props turn off both ripples, so a press does not draw the
 * card again before the page opens.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MenuBookIcon from '@mui/icons-material/MenuBookOutlined';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { HistoryEntry } from '../models/history_entry';
import { cardPressButtonProps } from './card_press';

interface ContinueReadingCardProps {
  l10n: AppLocalizations;
  /**
   * An empty `surahNameArabic` leaves out the Arabic name and its element, so no gap remains
   * beside the other name.
   */
  entry: HistoryEntry;
  /**
   * The card does not pass on the entry or the verse, so the callback must already know where to
   * go.
   */
  onOpen: () => void;
  /**
   * Colours the border, the icon and its background, and the focus outline. It goes through
   * `alpha`, so it must be a colour that function can parse, not a CSS name. The small heading
   * takes the theme's primary colour instead, so the two match when the caller passes that same
   * colour.
   */
  themeColor: string;
}

/** The surah read last and the verse reached; a tap opens it there. */
export function ContinueReadingCard({ entry, onOpen, l10n, themeColor }: ContinueReadingCardProps) {
  // Needed for the palette's card shadow and for the direction: in a right-to-left theme the
  // chevron is mirrored to point left, the way reading goes on.
  const theme = useTheme();
  return (
    <Box sx={{ px: 2, pb: 2, flexShrink: 0 }}>
      <ButtonBase
        onClick={onOpen}
        data-testid="continue-reading"
        {...cardPressButtonProps}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: 4,
          textAlign: 'start',
          bgcolor: 'background.paper',
          border: `1px solid ${alpha(themeColor, 0.3)}`,
          boxShadow: theme.palette.cardShadow,
          '&.Mui-focusVisible': { outline: `2px solid ${themeColor}`, outlineOffset: 2 },
        }}
      >
        <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: 3, display: 'grid', placeItems: 'center', bgcolor: alpha(themeColor, 0.12), color: themeColor }}>
          <MenuBookIcon aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, lineHeight: 'normal' }}>
          <Typography component="span" variant="detail" color="primary" sx={{ display: 'block', fontWeight: 600, lineHeight: 'inherit' }}>
            {l10n.continueReading}
          </Typography>
          <Box component="span" sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
            <Typography component="span" variant="cardTitle" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>{entry.surahName}</Typography>
            {entry.surahNameArabic !== '' && (
              <Typography component="span" lang="ar" dir="rtl" noWrap variant="surahName" sx={{ fontSize: 18 }}>{entry.surahNameArabic}</Typography>
            )}
          </Box>
          <Typography component="span" variant="detail" color="textSecondary" sx={{ display: 'block', lineHeight: 'inherit' }}>
            <bdi>{l10n.verseOf(entry.verseReached, entry.numberOfAyahs)}</bdi>
          </Typography>
        </Box>
        <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
      </ButtonBase>
    </Box>
  );
}
