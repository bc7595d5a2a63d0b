import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { Surah } from '../models/surah';
import { cardPressButtonProps } from './card_press';
import { CornerEmblem } from './corner_emblem';
import { CrescentEmblem } from './emblems';

/** Width over height. */
export const surahCardAspectRatio = 1.4;

interface SurahCardProps {
  surah: Surah;
  /** The same function for every card, so that a card is drawn again only when its own surah changes. */
  onOpen: (surah: Surah) => void;
  themeColor: string;
}

/**
 * One surah in the home grid: its number, Arabic and English names and verse count; a tap opens it.
 * The grid is drawn again when the scroller's size or the rows in view change (the banner coming
 * in, a scroll): the cards already shown are not.
 */
export const SurahCard = memo(function SurahCard({ surah, onOpen, themeColor }: SurahCardProps) {
  return (
    <ButtonBase
      onClick={() => onOpen(surah)}
      data-testid="surah-card"
      {...cardPressButtonProps}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        aspectRatio: String(surahCardAspectRatio),
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        p: 1.5,
        textAlign: 'start',
        bgcolor: 'background.paper',
        boxShadow: (theme) => theme.palette.cardShadow,
        '&.Mui-focusVisible': { outline: `2px solid ${themeColor}`, outlineOffset: 2 },
      }}
    >
      <CornerEmblem emblem={CrescentEmblem} size={80} color={alpha(themeColor, 0.1)} overhang={{ end: 16, bottom: 18 }} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          component="span"
          sx={{
            minWidth: 32,
            height: 32,
            px: 0.75,
            boxSizing: 'border-box',
            borderRadius: 2,
            bgcolor: alpha(themeColor, 0.12),
            color: themeColor,
            display: 'grid',
            placeItems: 'center',
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {/* Centres the figure itself, whatever room the font asks for above and below it. */}
          <Box component="span" sx={{ display: 'block', textBox: 'trim-both cap alphabetic' }}>
            {surah.number}
          </Box>
        </Box>
        <Typography component="span" lang="ar" dir="rtl" noWrap variant="surahName" color="textQuran" sx={{ minWidth: 0 }}>{surah.name}</Typography>
      </Box>
      <Box sx={{ position: 'relative', minWidth: 0 }}>
        <Typography component="span" noWrap variant="cardTitle" sx={{ display: 'block' }}>{surah.englishName}</Typography>
        <Typography component="span" variant="detail" color="textSecondary" sx={{ display: 'block' }}>
          {/* The same English words in every interface language, kept in their own order. */}
          <bdi>{`${surah.numberOfAyahs} Verses`}</bdi>
        </Typography>
      </Box>
    </ButtonBase>
  );
});
