import AccessTimeIcon from '@mui/icons-material/AccessTime';
import MenuBookIcon from '@mui/icons-material/MenuBookOutlined';
import { Box, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { HistoryEntry, LocalDateTime } from '../models/history_entry';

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

/** One opened surah: its names, size, origin and visits, how far it was read and when. */
export function HistoryTile({ entry, primaryColor, onTap }: HistoryTileProps) {
  const l10n = useAppLocalizations();
  const progress = progressOf(entry);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="history-tile"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.75,
        p: 2,
        boxSizing: 'border-box',
        textAlign: 'start',
        borderRadius: 3,
        border: `1px solid ${alpha(primaryColor, 0.25)}`,
        bgcolor: 'background.paper',
        '&.Mui-focusVisible': { outline: `2px solid ${primaryColor}`, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 2.5,
          background: `linear-gradient(135deg, ${primaryColor}, ${alpha(primaryColor, 0.7)})`,
          color: 'common.white',
          display: 'grid',
          placeItems: 'center',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {entry.surahNumber}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h2" variant="cardTitle" noWrap sx={{ fontWeight: 700 }}>{entry.surahName}</Typography>
        {entry.surahNameArabic !== '' && (
          // Under the English name, at the interface's start: "left" is mirrored in a right-to-left interface.
          <Typography lang="ar" dir="rtl" noWrap variant="surahName" sx={{ fontSize: 18, textAlign: 'left' }}>{entry.surahNameArabic}</Typography>
        )}
        {/* English in every interface language, so kept in its own order. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.meta', flexWrap: 'wrap', alignSelf: 'flex-start' }}>
          <MenuBookIcon aria-hidden sx={{ fontSize: 16 }} />
          <Typography component="span" variant="note">{`${entry.numberOfAyahs} verses • ${entry.revelationType}`}</Typography>
          {entry.openCount > 1 && <Typography component="span" sx={{ fontSize: 11 }}>{`• Opened ${entry.openCount}x`}</Typography>}
        </Box>
        {progress !== null && (
          <Box data-testid="history-progress" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 0.5 }}>
            <LinearProgress
              variant="determinate"
              value={progress.fraction * 100}
              aria-label={l10n.verseOf(progress.verse, progress.total)}
              sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: alpha(primaryColor, 0.15), '& .MuiLinearProgress-bar': { bgcolor: primaryColor } }}
            />
            <Typography component="span" variant="detail" color="primary" sx={{ fontWeight: 600, flexShrink: 0 }}>
              {l10n.verseOf(progress.verse, progress.total)}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.meta' }}>
          <AccessTimeIcon aria-hidden sx={{ fontSize: 15 }} />
          <Typography component="span" data-testid="history-time" variant="detail">{timeAgo(entry.timestamp, l10n)}</Typography>
        </Box>
      </Box>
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
