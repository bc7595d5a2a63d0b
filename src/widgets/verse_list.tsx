import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, type CSSProperties } from 'react';
import { AppFonts, quranicFontFamily } from '../config/app_fonts';
import { accentBadgeColors } from '../config/app_theme';
import { useControlLabels } from '../l10n/control_labels';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Surah, VerseJson } from '../models/surah';
import { fontStack } from '../platform/fonts/font_library';
import { bookmarkKey } from '../models/bookmark';
import { FontSizeProvider } from '../providers/font_size_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { measureAfterLayout } from './scroll_layout';
import { VerseCard, verseCardStyles, verseCardVariables as vars } from './verse_card';

const cardGap = 20;
/** Cards drawn beyond each edge of the viewport, so that a quick flick does not show blank space. */
const overscan = 2;
/** Card padding, the rule and the gaps, and the footer: what a card takes besides its two texts. */
const cardChrome = 20 * 2 + 17 + 16 + 32;
const listPadding = 16 * 2;
const cardPadding = 20 * 2;

const noticeStyle: CSSProperties = {
  margin: `0 0 ${cardGap}px`,
  padding: '12px 16px',
  borderRadius: 12,
  background: `var(${vars.accentSoft})`,
  color: `var(${vars.translationColor})`,
  fontFamily: `var(${vars.editionFamily})`,
  fontSize: 15,
  // Room for Nastaliq's tall letters in Urdu.
  lineHeight: 2,
  textAlign: 'center',
};

/** Rough wrapped height of a text, so that the scroll bar is about right before a card has been measured. */
function textHeight(text: string, fontSize: number, lineHeight: number, width: number, widthPerSize: number): number {
  if (text === '') return 0;
  const perLine = Math.max(1, Math.floor(width / (fontSize * widthPerSize)));
  return Math.ceil(text.length / perLine) * fontSize * lineHeight;
}

export interface VerseListProps {
  /** The element that scrolls the list, with the header above it. */
  scroller: HTMLElement;
  /** The scroller's visible size. */
  viewport: { width: number; height: number };
  /** Where the list starts within the scrolling content, below the header. */
  scrollMargin: number;
  surah: Surah;
  verses: readonly VerseJson[];
  translations: readonly VerseJson[];
  bookmarkStatus: Readonly<Record<string, boolean>>;
  onToggleBookmark: (verse: VerseJson) => void;
}

/** Only the cards near the viewport exist; the others are space of their estimated or measured height. */
export const VerseList = memo(function VerseList({
  scroller,
  viewport,
  scrollMargin,
  surah,
  verses,
  translations,
  bookmarkStatus,
  onToggleBookmark,
}: VerseListProps) {
  const { arabicFontSize, translationFontSize } = useWatch(FontSizeProvider);
  const { isDarkMode } = useWatch(ThemeProvider);
  const edition = useWatch(TranslationLanguageProvider);
  const theme = useTheme();
  const labels = useControlLabels();
  const l10n = useAppLocalizations();

  const translationOf = (index: number): string => {
    const text = translations[index]?.text;
    return typeof text === 'string' ? text : '';
  };
  // Said once, above the first verse, rather than leaving every card without its text. An Arabic
  // edition has no text of its own by design: its readers read the Arabic.
  const lacksTranslation =
    edition.localeCode !== 'ar' && verses.every((_, index) => translationOf(index).trim() === '');

  const textWidth = viewport.width - listPadding - cardPadding;
  const estimateSize = useCallback(
    (index: number) => {
      const arabic = typeof verses[index].text === 'string' ? verses[index].text : '';
      const translation = typeof translations[index]?.text === 'string' ? translations[index].text : '';
      return (
        cardChrome +
        cardGap +
        textHeight(arabic, arabicFontSize, 1.8, textWidth, 0.42) +
        textHeight(translation, translationFontSize, 1.6, textWidth, 0.5)
      );
    },
    [verses, translations, arabicFontSize, translationFontSize, textWidth],
  );

  const virtualizer = useVirtualizer({
    count: verses.length,
    getScrollElement: () => scroller,
    estimateSize,
    overscan,
    scrollMargin,
    // Known already: the list starts at the top without a second pass to find out.
    initialRect: viewport,
    initialOffset: () => scroller.scrollTop,
    measureElement: measureAfterLayout,
    // Scrolling redraws this list only: no synchronous render inside the scroll event.
    useFlushSync: false,
  });

  const totalSize = virtualizer.getTotalSize();
  const palette = theme.palette;
  const accent = palette.primary.main;
  const style = useMemo(() => {
    const cardColor = isDarkMode ? palette.background.paper : '#ffffff';
    const badge = accentBadgeColors(accent, cardColor);
    return {
      [vars.arabicSize]: `${arabicFontSize}px`,
      [vars.translationSize]: `${translationFontSize}px`,
      [vars.arabicFamily]: fontStack(quranicFontFamily),
      [vars.editionFamily]: fontStack(AppFonts.getFontFamilyForLanguage(edition.languageCode)),
      [vars.cardColor]: cardColor,
      [vars.shadow]: isDarkMode ? '0 4px 14px rgba(0, 0, 0, 0.45)' : '0 4px 14px rgba(0, 0, 0, 0.06)',
      [vars.arabicColor]: isDarkMode ? '#ffffff' : '#000000',
      [vars.translationColor]: isDarkMode ? alpha('#ffffff', 0.9) : alpha('#000000', 0.87),
      [vars.dividerColor]: isDarkMode ? alpha('#ffffff', 0.1) : alpha('#000000', 0.1),
      [vars.surahNameColor]: isDarkMode ? alpha('#ffffff', 0.6) : palette.grey[600],
      [vars.accent]: accent,
      [vars.accentSoft]: badge.background,
      [vars.badgeText]: badge.text,
      [vars.idleIconColor]: palette.grey[500],
      position: 'relative',
      height: totalSize,
    } as CSSProperties;
  }, [arabicFontSize, translationFontSize, edition.languageCode, isDarkMode, palette, accent, totalSize]);

  const verseWord = AppFonts.getAyatTextInLanguage(edition.languageCode);
  const items = virtualizer.getVirtualItems();
  const firstStart = items.length > 0 ? items[0].start - scrollMargin : 0;
  return (
    <div style={style}>
      <GlobalStyles styles={verseCardStyles} />
      {/* The drawn cards in the normal flow, moved down to where the first of them belongs. */}
      <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${firstStart}px)` }}>
        {items.map((item) => {
          const verse = verses[item.index];
          return (
            <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} style={{ paddingBottom: cardGap }}>
              {/* Inside the first item, so that the list measures it with the first card. */}
              {item.index === 0 && lacksTranslation && (
                <p role="note" lang={edition.localeCode} dir="auto" style={noticeStyle}>
                  {l10n.noTranslationForSurah}
                </p>
              )}
            <VerseCard
              verse={verse}
              index={item.index}
              translation={translationOf(item.index)}
              verseWord={verseWord}
              translationLanguage={edition.localeCode}
              surahName={surah.englishName}
              bookmarked={bookmarkStatus[bookmarkKey(surah.number, verse.numberInSurah)] === true}
              bookmarkLabel={labels.bookmarkVerse(item.index + 1)}
                onToggleBookmark={onToggleBookmark}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});
