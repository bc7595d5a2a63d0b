import { Box, Button, Typography } from '@mui/material';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { NextPrayer } from '../services/next_prayer';
import { MosqueEmblem } from './emblems';

/** Why the prayer times are missing: no position, or no answer from the service. */
export type PrayerTimesFailure = 'location' | 'service';

/** Prayer name → time as shown, in the order the columns appear. */
export type ShownPrayerTimes = Readonly<Record<string, string>>;
const prayerLabels: Record<string, (l10n: AppLocalizations) => string> = {
  Fajr: (l10n) => l10n.prayerFajr,
  Dhuhr: (l10n) => l10n.prayerDhuhr,
  Asr: (l10n) => l10n.prayerAsr,
  Maghrib: (l10n) => l10n.prayerMaghrib,
  Isha: (l10n) => l10n.prayerIsha,
};

/** The interface name of a prayer; a name the app does not know is shown as it is. */
export function prayerLabel(name: string, l10n: AppLocalizations): string {
  return Object.hasOwn(prayerLabels, name) ? prayerLabels[name](l10n) : name;
}

interface PrayerTimesCardProps {
  l10n: AppLocalizations;
  prayerTimes: ShownPrayerTimes;
  /** Marked among the times, with the time left until it. */
  next: NextPrayer | null;
  /** Shown in place of the times, with a retry. */
  failure: PrayerTimesFailure | null;
  onRetry: () => void;
}

/** The day's five times in the home header, the next one marked; or why they are missing, with a retry. */
export function PrayerTimesCard({ prayerTimes, next, failure, onRetry, l10n }: PrayerTimesCardProps) {
  const timeLeft = next === null ? null : l10n.timeUntil(Math.floor(next.minutesLeft / 60), next.minutesLeft % 60);
  return (
    <Box sx={{ position: 'absolute', insetInline: 16, top: '50%', transform: 'translateY(-50%)' }}>
      <Box
        component="section"
        aria-labelledby="home-prayer-times-title"
        data-testid="prayer-times-card"
        sx={{ px: 1.5, py: 1.75, borderRadius: 4, bgcolor: 'onPrimary.card', border: 1, borderColor: 'onPrimary.cardBorder', color: 'onPrimary.text' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <MosqueEmblem size={16} aria-hidden />
          <Typography id="home-prayer-times-title" component="h2" variant="sectionTitle">{l10n.prayerTimes}</Typography>
          {failure === null && next !== null && timeLeft !== null && (
            <Typography
              role="timer"
              aria-label={`${l10n.nextPrayer}: ${prayerLabel(next.name, l10n)}, ${timeLeft}`}
              data-testid="next-prayer-countdown"
              variant="detail"
              sx={{ marginInlineStart: 'auto', fontWeight: 600, whiteSpace: 'nowrap' }}
            >
              {timeLeft}
            </Typography>
          )}
        </Box>
        {failure !== null ? (
          <Box role="alert" sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="detail" sx={{ flex: 1, lineHeight: 1.4 }}>
              {failure === 'location' ? l10n.prayerTimesLocationError : l10n.prayerTimesLoadError}
            </Typography>
            <Button
              size="small"
              variant="outlined"
              onClick={onRetry}
              sx={{ flexShrink: 0, color: 'onPrimary.text', borderColor: 'onPrimary.outline', '&:hover': { borderColor: 'onPrimary.text' } }}
            >
              {l10n.retry}
            </Button>
          </Box>
        ) : (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              mt: 1.25,
              p: 0,
              display: 'flex',
              justifyContent: 'space-between',
              gap: 1,
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {Object.entries(prayerTimes).map(([name, time]) => (
              // Where five times do not fit on one line (Urdu's larger type), each breaks between figure and AM / PM.
              <Box
                component="li"
                key={name}
                data-testid="prayer-time"
                aria-current={next?.name === name ? 'time' : undefined}
                // Underlined, so that the mark takes no width from the row.
                sx={{ minWidth: 'min-content', textAlign: 'center', pb: 0.25, borderBottom: 2, borderColor: next?.name === name ? 'onPrimary.text' : 'transparent' }}
              >
                <Typography variant="detail" sx={{ color: 'onPrimary.faded', whiteSpace: 'nowrap' }}>{prayerLabel(name, l10n)}</Typography>
                <Typography variant="note" sx={{ fontWeight: 700 }}>
                  {/* "5:07 AM" keeps its order in a right-to-left interface. */}
                  <bdi>{time}</bdi>
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
