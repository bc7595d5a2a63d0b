import type { RefObject } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Surah, VerseJson } from '../models/surah';
import { ErrorRetryView, LoadingView } from './screen_status';
import { useScrollLayout } from './scroll_layout';
import { VerseList } from './verse_list';
import './surah_reading_content.css';

const noVerses: readonly VerseJson[] = [];

interface SurahReadingContentProps {
  /** The body's element, a child of the scroller: where the list goes is read from it. */
  ref: RefObject<HTMLElement | null>;
  isLoading: boolean;
  hasFailed: boolean;
  onRetry: () => void;
  surah: Surah;
  /** The surah's verses in Arabic, once loaded. */
  verses: readonly VerseJson[] | null;
  translations: readonly VerseJson[] | null;
  bookmarkStatus: Readonly<Record<string, boolean>>;
  onToggleBookmark: (verse: VerseJson) => void;
  openAtIndex: number | undefined;
  scrollRef: RefObject<HTMLElement | null>;
}

/** The reading screen's body below its header: loading, the error with its retry, or the verses once both the text and a translation are there. */
export function SurahReadingContent({ ref, isLoading, hasFailed, onRetry, verses, translations, scrollRef, ...list }: SurahReadingContentProps) {
  const l10n = useAppLocalizations();
  const listLayout = useScrollLayout(ref);
  const ready = !isLoading && !hasFailed && verses !== null && translations !== null;
  return (
    <main ref={ref} className="nv-reading-content">
      {/* In place while the verses load, so that the list attaches to its scroller on this light
          page and their arrival forces no layout of its own. */}
      {listLayout !== null && (
        <VerseList
          scrollRef={scrollRef}
          viewport={listLayout.viewport}
          scrollMargin={listLayout.top}
          verses={ready ? verses : noVerses}
          translations={ready ? translations : noVerses}
          {...list}
        />
      )}
      {hasFailed && !isLoading ? <ErrorRetryView message={l10n.errorLoadingSurahs} onRetry={onRetry} /> : !ready && <LoadingView />}
    </main>
  );
}
