import AccessTimeIcon from '@mui/icons-material/AccessTime';
import MenuBookIcon from '@mui/icons-material/MenuBookOutlined';
import { ButtonBase, LinearProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { HistoryEntry, LocalDateTime } from '../models/history_entry';
import { cardPressClass } from './card_press';
import './history_tile.css';

export interface HistoryTileProps {
  entry: HistoryEntry;
  primaryColor: string;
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

/** One opened surah: its names, size, origin and visits, how far it was read and when. Its rules are static (`history_tile.css`). */
export function HistoryTile({ entry, primaryColor, onTap }: HistoryTileProps) {
  const l10n = useAppLocalizations();
  const { palette } = useTheme();
  const progress = progressOf(entry);
  const colours = {
    '--tile-accent': primaryColor,
    '--tile-accent-faded': alpha(primaryColor, 0.7),
    '--tile-edge': alpha(primaryColor, 0.25),
    '--tile-track': alpha(primaryColor, 0.15),
    '--tile-on-accent': palette.common.white,
    '--tile-surface': palette.background.paper,
    '--tile-meta': palette.text.meta,
  } as CSSProperties;
  return (
    <ButtonBase onClick={onTap} data-testid="history-tile" disableRipple className={`nv-history-tile ${cardPressClass}`} style={colours}>
      <div className="nv-history-number">{entry.surahNumber}</div>
      <div className="nv-history-body">
        <Typography component="h2" variant="cardTitle" noWrap className="nv-history-name">{entry.surahName}</Typography>
        {entry.surahNameArabic !== '' && (
          <Typography lang="ar" dir="rtl" noWrap variant="surahName" className="nv-history-arabic">{entry.surahNameArabic}</Typography>
        )}
        {/* English in every interface language, so kept in its own order. */}
        <div dir="ltr" className="nv-history-meta">
          <MenuBookIcon aria-hidden className="nv-history-meta-icon" />
          <Typography component="span" variant="note">{`${entry.numberOfAyahs} verses • ${entry.revelationType}`}</Typography>
          {entry.openCount > 1 && <Typography component="span" className="nv-history-opened">{`• Opened ${entry.openCount}x`}</Typography>}
        </div>
        {progress !== null && (
          <div data-testid="history-progress" className="nv-history-progress">
            <LinearProgress
              variant="determinate"
              value={progress.fraction * 100}
              aria-label={l10n.verseOf(progress.verse, progress.total)}
              className="nv-history-bar"
            />
            <Typography component="span" variant="detail" color="primary" className="nv-history-verse">
              {l10n.verseOf(progress.verse, progress.total)}
            </Typography>
          </div>
        )}
        <div className="nv-history-when">
          <AccessTimeIcon aria-hidden className="nv-history-when-icon" />
          <Typography component="span" data-testid="history-time" variant="detail">{timeAgo(entry.timestamp, l10n)}</Typography>
        </div>
      </div>
    </ButtonBase>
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
