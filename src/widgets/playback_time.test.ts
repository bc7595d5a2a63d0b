/*
 * Checks the player's time text at its edges: fractions are cut off, not rounded, and the hour
 * appears from 3600 seconds on.
 */
import { Duration } from '../platform/audio_player/duration';
import { formatPlaybackTime } from './playback_time';

describe('formatPlaybackTime', () => {
  it.each([
    [0, '0:00'],
    [7.9, '0:07'],
    [59.999, '0:59'],
    [60, '1:00'],
    [750, '12:30'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36_000 + 61, '10:01:01'],
  ])('%f seconds read %s', (seconds, text) => {
    expect(formatPlaybackTime(Duration.fromSeconds(seconds))).toBe(text);
  });
});
