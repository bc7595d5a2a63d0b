import { alpha, type Palette } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { HistoryEntry, LocalDateTime } from '../models/history_entry';
import { cardButtonClasses } from './card_press';
import { oneLineTextClass, plainTextClass } from './plain_text';
import { surahNameFace } from './surah_name_face';
import './history_tile.css';

export interface HistoryTileProps {
  entry: HistoryEntry;
  onTap: () => void;
}

export interface HistoryProgress {
  /** 0 to 1. */
  fraction: number;
  /** The verse reached, counted from 1. */
  verse: number;
  total: number;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

// The Material glyphs, drawn directly: a page of tiles draws many.
const bookGlyph = [
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1m0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5z',
  'M17.5 10.5c.88 0 1.73.09 2.5.26V9.24c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99M13 12.49v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26V11.9c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.3-4.5.83m4.5 1.84c-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26v-1.52c-.79-.16-1.64-.24-2.5-.24',
];
const clockGlyph = [
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
];

function Glyph({ paths, className }: { paths: readonly string[]; className: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" className={`nv-history-glyph ${className}`}>
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The variables the tiles' static rules take their colours from: set once, on the list that holds them. */
export function historyTileColours(primaryColor: string, palette: Palette): CSSProperties {
  return {
    '--tile-accent': primaryColor,
    '--tile-accent-faded': alpha(primaryColor, 0.7),
    '--tile-edge': alpha(primaryColor, 0.25),
    '--tile-track': alpha(primaryColor, 0.15),
    '--tile-on-accent': palette.common.white,
    '--tile-surface': palette.background.paper,
    '--tile-meta': palette.text.meta,
  } as CSSProperties;
}

/**
 * One opened surah: its names, size, origin and visits, how far it was read and when. Its rules
 * are static (`history_tile.css`), its colours the variables of `historyTileColours` around it.
 */
export function HistoryTile({ entry, onTap }: HistoryTileProps) {
  const l10n = useAppLocalizations();
  const progress = progressOf(entry);
  return (
    <button type="button" onClick={onTap} data-testid="history-tile" className={`nv-history-tile ${cardButtonClasses}`}>
      <div className="nv-history-number">{entry.surahNumber}</div>
      <div className="nv-history-body">
        <h2 className={`${oneLineTextClass} nv-history-name`}>{entry.surahName}</h2>
        {entry.surahNameArabic !== '' && (
          <p lang="ar" dir="rtl" className={`${oneLineTextClass} nv-history-arabic`} style={surahNameFace}>
            {entry.surahNameArabic}
          </p>
        )}
        {/* English in every interface language, so kept in its own order. */}
        <div dir="ltr" className="nv-history-meta">
          <Glyph paths={bookGlyph} className="nv-history-meta-icon" />
          <span className={`${plainTextClass} nv-history-note`}>{`${entry.numberOfAyahs} verses • ${entry.revelationType}`}</span>
          {entry.openCount > 1 && <span className={`${plainTextClass} nv-history-opened`}>{`• Opened ${entry.openCount}x`}</span>}
        </div>
        {progress !== null && (
          <div data-testid="history-progress" className="nv-history-progress">
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress.fraction * 100)}
              aria-label={l10n.verseOf(progress.verse, progress.total)}
              className="nv-history-bar"
            >
              <div className="nv-history-bar-fill" style={{ inlineSize: `${progress.fraction * 100}%` }} />
            </div>
            <span className={`${plainTextClass} nv-history-detail nv-history-verse`}>{l10n.verseOf(progress.verse, progress.total)}</span>
          </div>
        )}
        <div className="nv-history-when">
          <Glyph paths={clockGlyph} className="nv-history-when-icon" />
          <span data-testid="history-time" className={`${plainTextClass} nv-history-detail`}>
            {timeAgo(entry.timestamp, l10n)}
          </span>
        </div>
      </div>
    </button>
  );
}

/** How long ago, in whole units truncated toward zero; from a week on, the date as day/month/year. */
function timeAgo(timestamp: LocalDateTime, l10n: AppLocalizations, now: number = Date.now()): string {
  const elapsed = now - timestamp.millisecondsSinceEpoch;
  const minutes = Math.trunc(elapsed / minuteMs);
  const hours = Math.trunc(elapsed / hourMs);
  const days = Math.trunc(elapsed / dayMs);
  if (minutes < 1) return l10n.justNow;
  if (minutes < 60) return l10n.minutesAgo(minutes);
  if (hours < 24) return l10n.hoursAgo(hours);
  if (days < 7) return l10n.daysAgo(days);
  const date = timestamp.toDate();
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Shown from the second verse on, of a surah whose size is known; a verse past the end fills the bar. */
function progressOf(entry: HistoryEntry): HistoryProgress | null {
  if (entry.ayahIndex < 1 || entry.numberOfAyahs < 1) return null;
  const verse = entry.ayahIndex + 1;
  return { fraction: Math.min(1, Math.max(0, verse / entry.numberOfAyahs)), verse, total: entry.numberOfAyahs };
}

/** The tile, with its two rules for tests and other views: `_timeAgo(timestamp, l10n, now?)` and `_progress(entry)`. */
export const _HistoryTile = Object.assign(HistoryTile, { _timeAgo: timeAgo, _progress: progressOf });
