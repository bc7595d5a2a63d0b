import { memo } from 'react';
import type { VerseJson } from '../models/surah';
import './verse_card.css';

/**
 * The look of a card comes from the static rules of `verse_card.css` and CSS variables that the
 * list sets (sizes, families and colours of the theme): a change of the text size or the theme
 * restyles every card without drawing any of them again, and drawing a card works out no styles
 * at all. The names here are the ones that file uses.
 */
export const verseCardVariables = {
  arabicSize: '--verse-arabic-size',
  translationSize: '--verse-translation-size',
  arabicFamily: '--verse-arabic-family',
  editionFamily: '--verse-edition-family',
  cardColor: '--verse-card-color',
  shadow: '--verse-card-shadow',
  arabicColor: '--verse-arabic-color',
  translationColor: '--verse-translation-color',
  dividerColor: '--verse-divider-color',
  surahNameColor: '--verse-surah-name-color',
  accent: '--verse-accent',
  accentSoft: '--verse-accent-soft',
  badgeText: '--verse-badge-text',
  idleIconColor: '--verse-idle-icon-color',
} as const;

/** Class names of the card's parts; their rules are in `verse_card.css`. */
export const verseCardParts = {
  card: 'nv-verse-card',
  arabic: 'nv-verse-arabic',
  rule: 'nv-verse-rule',
  translation: 'nv-verse-translation',
  footer: 'nv-verse-footer',
  trailing: 'nv-verse-trailing',
  badge: 'nv-verse-badge',
  surahName: 'nv-verse-surah-name',
  bookmark: 'nv-verse-bookmark',
} as const;


// The Material bookmark glyphs, drawn directly: a card is drawn often while scrolling.
const filledBookmark = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';
const outlinedBookmark = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z';

export interface VerseCardProps {
  verse: VerseJson;
  /** The verse's place in the list, from 0. */
  index: number;
  /** Empty when the edition has none for this verse. */
  translation: string;
  /** The edition's word for "verse" and its language. */
  verseWord: string;
  translationLanguage: string;
  surahName: string;
  bookmarked: boolean;
  bookmarkLabel: string;
  onToggleBookmark: (verse: VerseJson) => void;
}

/** One verse: the Arabic, its translation, the verse badge and the bookmark control. */
export const VerseCard = memo(function VerseCard({
  verse,
  index,
  translation,
  verseWord,
  translationLanguage,
  surahName,
  bookmarked,
  bookmarkLabel,
  onToggleBookmark,
}: VerseCardProps) {
  const arabic = typeof verse.text === 'string' ? verse.text : '';
  return (
    <article className={verseCardParts.card} data-verse-card={index + 1}>
      <p className={verseCardParts.arabic} lang="ar" dir="rtl">
        {arabic}
      </p>
      <hr className={verseCardParts.rule} aria-hidden />
      {translation !== '' && (
        <p className={verseCardParts.translation} lang={translationLanguage} dir="auto">
          {translation}
        </p>
      )}
      <div className={verseCardParts.footer}>
        <span className={verseCardParts.badge}>{`${verseWord} ${index + 1}`}</span>
        <span className={verseCardParts.trailing}>
          <span className={verseCardParts.surahName}>{surahName}</span>
          <button
            className={verseCardParts.bookmark}
            type="button"
            aria-label={bookmarkLabel}
            aria-pressed={bookmarked}
            onClick={() => onToggleBookmark(verse)}
          >
            <svg viewBox="0 0 24 24" aria-hidden focusable="false">
              <path d={bookmarked ? filledBookmark : outlinedBookmark} />
            </svg>
          </button>
        </span>
      </div>
    </article>
  );
});
