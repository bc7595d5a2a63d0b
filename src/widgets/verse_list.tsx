import { alpha, useTheme } from '@mui/material/styles';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type RefObject } from 'react';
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
import { measureAfterLayout, useFirstItemsPainted } from './scroll_layout';
import { VerseCard, verseCardVariables as vars } from './verse_card';
import { observeScrollerRect } from './observe_scroller_rect';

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

/** How long the verse the screen opened at stays marked: the length of its ring's fade in `verse_card.css`. */
const arrivalMarkMs = 2400;
/** Room left above the verse opened at: the collapsed header, pinned over the list, and a gap. */
const arrivalScrollPadding = 56 + 16;

/** Rough wrapped height of a text, so that the scroll bar is about right before a card has been measured. */
function textHeight(text: string, fontSize: number, lineHeight: number, width: number, widthPerSize: number): number {
  if (text === '') return 0;
  const perLine = Math.max(1, Math.floor(width / (fontSize * widthPerSize)));
  return Math.ceil(text.length / perLine) * fontSize * lineHeight;
}

export interface VerseListProps {
  /** The element that scrolls the list, with the header above it. */
  scrollRef: RefObject<HTMLElement | null>;
  /** The scroller's visible size. */
  viewport: { width: number; height: number };
  /** Where the list starts within the scrolling content, below the header. */
  scrollMargin: number;
  surah: Surah;
  verses: readonly VerseJson[];
  translations: readonly VerseJson[];
  bookmarkStatus: Readonly<Record<string, boolean>>;
  onToggleBookmark: (verse: VerseJson) => void;
  /** The verse to show first and mark briefly, by its place in the list; the list opens at the top without one. */
  openAtIndex?: number;
}

/** Only the cards near the viewport exist; the others are space of their estimated or measured height. */
export const VerseList = memo(function VerseList({
  scrollRef,
  viewport,
  scrollMargin,
  surah,
  verses,
  translations,
  bookmarkStatus,
  onToggleBookmark,
  openAtIndex,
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

  const firstItemsPainted = useFirstItemsPainted(verses.length > 0);
  // The app is not built with the React compiler, and the virtualizer's functions stay in this list.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: verses.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: firstItemsPainted ? overscan : 0,
    scrollMargin,
    // Known already: the list starts at the top without a second pass to find out.
    initialRect: viewport,
    observeElementRect: observeScrollerRect,
    // Mounted with its page, on the page's first layout report: nothing has scrolled it yet. Read
    // from the scroller, it would force a layout in the middle of the draw.
    initialOffset: 0,
    measureElement: measureAfterLayout,
    scrollPaddingStart: arrivalScrollPadding,
    // Scrolling redraws this list only: no synchronous render inside the scroll event.
    useFlushSync: false,
  });

  const arrivedIndex = useArrival(virtualizer, openAtIndex, verses.length);

  const totalSize = virtualizer.getTotalSize();
  const palette = theme.palette;
  const accent = palette.primary.main;
  // Worked out while the verses load: the list's height is the one part that changes when they come.
  const variables = useMemo(() => {
    const cardColor = palette.background.paper;
    const ink = palette.text.primary;
    const badge = accentBadgeColors(accent, cardColor);
    return {
      [vars.arabicSize]: `${arabicFontSize}px`,
      [vars.translationSize]: `${translationFontSize}px`,
      [vars.arabicFamily]: fontStack(quranicFontFamily),
      [vars.editionFamily]: fontStack(AppFonts.getFontFamilyForLanguage(edition.languageCode)),
      [vars.cardColor]: cardColor,
      [vars.shadow]: isDarkMode ? '0 4px 14px rgba(0, 0, 0, 0.45)' : '0 4px 14px rgba(0, 0, 0, 0.06)',
      [vars.arabicColor]: ink,
      [vars.translationColor]: alpha(ink, isDarkMode ? 0.9 : 0.87),
      [vars.dividerColor]: alpha(ink, 0.1),
      [vars.surahNameColor]: isDarkMode ? alpha(ink, 0.6) : palette.grey[600],
      [vars.accent]: accent,
      [vars.accentSoft]: badge.background,
      [vars.badgeText]: badge.text,
      [vars.idleIconColor]: palette.grey[500],
      position: 'relative',
    } as CSSProperties;
  }, [arabicFontSize, translationFontSize, edition.languageCode, isDarkMode, palette, accent]);
  const style = useMemo(() => ({ ...variables, height: totalSize }), [variables, totalSize]);

  const verseWord = AppFonts.getAyatTextInLanguage(edition.languageCode);
  const items = virtualizer.getVirtualItems();
  const firstStart = items.length > 0 ? items[0].start - scrollMargin : 0;
  return (
    <div style={style}>
      {/* The drawn cards in the normal flow, moved down to where the first of them belongs. */}
      <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${firstStart}px)` }}>
        {items.map((item) => {
          const verse = verses[item.index];
          return (
            <div
              key={item.key}
              ref={firstItemsPainted ? virtualizer.measureElement : undefined}
              data-index={item.index}
              data-arrived={item.index === arrivedIndex || undefined}
              style={{ paddingBottom: cardGap }}
            >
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

/**
 * Scrolls to the verse opened at once, when the list first shows verses, and says which verse
 * wears the mark until it has faded. The first verse is at the top already: it is only marked.
 * The list has no verses until they load, and then keeps them: the index counts from then.
 */
function useArrival(virtualizer: Virtualizer<HTMLElement, Element>, openAtIndex: number | undefined, count: number): number | null {
  const target = openAtIndex !== undefined && openAtIndex >= 0 && openAtIndex < count ? openAtIndex : null;
  const [faded, setFaded] = useState(false);
  useLayoutEffect(() => {
    if (target !== null && target > 0) virtualizer.scrollToIndex(target, { align: 'start' });
  }, [virtualizer, target]);
  useEffect(() => {
    if (target === null) return;
    const timer = setTimeout(() => setFaded(true), arrivalMarkMs);
    return () => clearTimeout(timer);
  }, [target]);
  return faded ? null : target;
}
