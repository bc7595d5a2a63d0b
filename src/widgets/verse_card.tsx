import { memo } from 'react';
import type { VerseJson } from '../models/surah';
import { atLeastInterfaceMinimum } from '../config/app_theme';

/**
 * The look of a card comes from one set of rules and CSS variables that the list sets (sizes,
 * families and colours of the theme): a change of the text size or the theme restyles every
 * card without drawing any of them again, and drawing a card works out no styles at all.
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

const v = (name: string) => `var(${name})`;
const vars = verseCardVariables;

/** Class names of the card's parts; their rules are `verseCardStyles`, put in the page once by the list. */
const part = {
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

export const verseCardStyles = {
  [`.${part.card}`]: {
    boxSizing: 'border-box',
    width: '100%',
    padding: 20,
    borderRadius: 20,
    background: v(vars.cardColor),
    boxShadow: v(vars.shadow),
    display: 'flex',
    flexDirection: 'column',
  },
  [`.${part.arabic}`]: {
    margin: 0,
    fontFamily: v(vars.arabicFamily),
    fontSize: v(vars.arabicSize),
    lineHeight: 1.8,
    // With dir="rtl" the start is the right, in either interface direction.
    textAlign: 'start',
    color: v(vars.arabicColor),
    overflowWrap: 'anywhere',
  },
  [`.${part.rule}`]: { margin: '16px 0 0', border: 0, borderTop: `1px solid ${v(vars.dividerColor)}` },
  [`.${part.translation}`]: {
    margin: '16px 0 0',
    fontFamily: v(vars.editionFamily),
    fontSize: atLeastInterfaceMinimum(v(vars.translationSize)),
    fontWeight: 400,
    lineHeight: 1.6,
    textAlign: 'justify',
    color: v(vars.translationColor),
    overflowWrap: 'anywhere',
  },
  [`.${part.footer}`]: { marginTop: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  [`.${part.trailing}`]: { minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 },
  [`.${part.badge}`]: {
    flexShrink: 0,
    padding: '4px 10px',
    borderRadius: 12,
    background: v(vars.accentSoft),
    color: v(vars.badgeText),
    fontFamily: v(vars.editionFamily),
    fontSize: atLeastInterfaceMinimum(10),
    fontWeight: 500,
    lineHeight: 1.6,
  },
  [`.${part.surahName}`]: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: atLeastInterfaceMinimum(14),
    color: v(vars.surahNameColor),
  },
  [`.${part.bookmark}`]: {
    flexShrink: 0,
    display: 'grid',
    placeItems: 'center',
    // A 48-pixel target around the 24-pixel glyph, reaching into the card's padding.
    width: 48,
    height: 48,
    margin: -12,
    marginInlineStart: 0,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: v(vars.idleIconColor),
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&[aria-pressed="true"]': { color: v(vars.accent) },
    '&:focus-visible': { outline: `2px solid ${v(vars.accent)}`, outlineOffset: -2 },
    '&:active': { background: v(vars.accentSoft) },
    '& svg': { width: 24, height: 24, fill: 'currentColor' },
  },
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
    <article className={part.card} data-verse-card={index + 1}>
      <p className={part.arabic} lang="ar" dir="rtl">
        {arabic}
      </p>
      <hr className={part.rule} aria-hidden />
      {translation !== '' && (
        <p className={part.translation} lang={translationLanguage} dir="auto">
          {translation}
        </p>
      )}
      <div className={part.footer}>
        <span className={part.badge}>{`${verseWord} ${index + 1}`}</span>
        <span className={part.trailing}>
          <span className={part.surahName}>{surahName}</span>
          <button
            className={part.bookmark}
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
