import type { Duration } from '../platform/audio_player/duration';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Elapsed or total time as the player shows it: 0:07 and 12:30 below an hour, 1:02:05 from one hour on. */
export function formatPlaybackTime(duration: Duration): string {
  const totalSeconds = Math.max(0, Math.trunc(duration.inMicroseconds / 1_000_000));
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}` : `${minutes}:${twoDigits(seconds)}`;
}
