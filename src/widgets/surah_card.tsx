import { alpha, type Palette } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import type { Surah } from '../models/surah';
import { cardButtonClasses } from './card_press';
import { CornerEmblem } from './corner_emblem';
import { CrescentEmblem } from './emblems';
import { oneLineTextClass, plainTextClass } from './plain_text';
import { surahNameFace } from './surah_name_face';
import './surah_card.css';

/** Width over height. */
export const surahCardAspectRatio = 1.4;

const cardShape: CSSProperties = { aspectRatio: String(surahCardAspectRatio) };

/** The variables the cards' static rules take their colours from: set once, on the grid that holds them. */
export function surahCardColours(themeColor: string, palette: Palette): CSSProperties {
  return {
    '--card-accent': themeColor,
    '--card-accent-soft': alpha(themeColor, 0.12),
    '--card-emblem': alpha(themeColor, 0.1),
    '--card-surface': palette.background.paper,
    '--card-shadow': palette.cardShadow,
    '--card-quran': palette.text.quran,
    '--card-secondary': palette.text.secondary,
  } as CSSProperties;
}

interface SurahCardProps {
  surah: Surah;
  /** The same function for every card, so that a card is drawn again only when its own surah changes. */
  onOpen: (surah: Surah) => void;
}

/**
 * One surah in the home grid: its number, Arabic and English names and verse count; a tap opens it.
 * The grid is drawn again when the scroller's size or the rows in view change (the banner coming
 * in, a scroll): the cards already shown are not. A plain button with static rules
 * (`surah_card.css`): a tap runs no component's handlers but the card's own, and a card drawn
 * works out no styles.
 */
export const SurahCard = memo(function SurahCard({ surah, onOpen }: SurahCardProps) {
  return (
    <button type="button" onClick={() => onOpen(surah)} data-testid="surah-card" className={`nv-surah-card ${cardButtonClasses}`} style={cardShape}>
      <CornerEmblem emblem={CrescentEmblem} size={80} color="var(--card-emblem)" overhang={{ end: 16, bottom: 18 }} />
      <span className="nv-surah-card-top">
        <span className="nv-surah-card-number">
          {/* Centres the figure itself, whatever room the font asks for above and below it. */}
          <span className="nv-surah-card-figure">{surah.number}</span>
        </span>
        <span lang="ar" dir="rtl" className={`${oneLineTextClass} nv-surah-card-arabic`} style={surahNameFace}>
          {surah.name}
        </span>
      </span>
      <span className="nv-surah-card-bottom">
        <span className={`${oneLineTextClass} nv-surah-card-english`}>{surah.englishName}</span>
        <span className={`${plainTextClass} nv-surah-card-verses`}>
          {/* The same English words in every interface language, kept in their own order. */}
          <bdi>{`${surah.numberOfAyahs} Verses`}</bdi>
        </span>
      </span>
    </button>
  );
});
