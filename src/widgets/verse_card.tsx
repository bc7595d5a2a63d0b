import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import type { VerseJson } from '../models/surah';

/**
 * The look of a card comes from CSS variables that the list sets once (sizes, families and
 * colours of the theme), so a change of the text size or the theme restyles every card without
 * drawing any of them again, and a card's styles are worked out once, not per card.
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
  idleIconColor: '--verse-idle-icon-color',
} as const;

const v = (name: string) => `var(${name})`;
const vars = verseCardVariables;

const Card = styled('article')({
  boxSizing: 'border-box',
  width: '100%',
  padding: 20,
  borderRadius: 20,
  background: v(vars.cardColor),
  boxShadow: v(vars.shadow),
  display: 'flex',
  flexDirection: 'column',
});

const ArabicText = styled('p')({
  margin: 0,
  fontFamily: v(vars.arabicFamily),
  fontSize: v(vars.arabicSize),
  lineHeight: 1.8,
  // With dir="rtl" the start is the right, in either interface direction.
  textAlign: 'start',
  color: v(vars.arabicColor),
  overflowWrap: 'anywhere',
});

const Rule = styled('hr')({
  margin: '16px 0 0',
  border: 0,
  borderTop: `1px solid ${v(vars.dividerColor)}`,
});

const TranslationText = styled('p')({
  margin: '16px 0 0',
  fontFamily: v(vars.editionFamily),
  fontSize: v(vars.translationSize),
  fontWeight: 400,
  lineHeight: 1.6,
  textAlign: 'justify',
  color: v(vars.translationColor),
  overflowWrap: 'anywhere',
});

const Footer = styled('div')({
  marginTop: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
});

const Trailing = styled('span')({
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
});

const Badge = styled('span')({
  flexShrink: 0,
  padding: '4px 10px',
  borderRadius: 12,
  background: v(vars.accentSoft),
  color: v(vars.accent),
  fontFamily: v(vars.editionFamily),
  fontSize: 10,
  fontWeight: 500,
  lineHeight: 1.6,
});

const SurahName = styled('span')({
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 14,
  color: v(vars.surahNameColor),
});

const BookmarkButton = styled('button')({
  flexShrink: 0,
  display: 'grid',
  placeItems: 'center',
  width: 40,
  height: 40,
  margin: -8,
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
});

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
    <Card data-verse-card={index + 1}>
      <ArabicText lang="ar" dir="rtl">
        {arabic}
      </ArabicText>
      <Rule aria-hidden />
      {translation !== '' && (
        <TranslationText lang={translationLanguage} dir="auto">
          {translation}
        </TranslationText>
      )}
      <Footer>
        <Badge>{`${verseWord} ${index + 1}`}</Badge>
        <Trailing>
          <SurahName>{surahName}</SurahName>
          <BookmarkButton type="button" aria-label={bookmarkLabel} aria-pressed={bookmarked} onClick={() => onToggleBookmark(verse)}>
            {bookmarked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
          </BookmarkButton>
        </Trailing>
      </Footer>
    </Card>
  );
});
