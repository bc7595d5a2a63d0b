import { settings } from './settings';

export class ApiEndpoints {
  static get baseUrl(): string {
    return settings.contentBaseAddress;
  }

  static surahDetail(surahNumber: number): string {
    return `${settings.contentBaseAddress}/surah/${surahNumber}`;
  }

  static search(query: string, edition: string): string {
    return `${settings.contentBaseAddress}/search?q=${encodeURIComponent(query)}&edition=${encodeURIComponent(edition)}`;
  }

  static getAudioUrl(reciterId: string, surahNumber: number): string {
    const base = (settings.audioBaseAddresses as Record<string, string>)[reciterId];
    if (base === undefined) throw new Error(`No recitation address for reciter "${reciterId}"`);
    return `${base}/${String(surahNumber).padStart(3, '0')}.mp3`;
  }

  /** The timings of the day under way at `instant` (the current second unless given) at a position, by calculation method 2. */
  static prayerTimesByCoordinates(latitude: number, longitude: number, instant: Date = new Date()): string {
    const unixSeconds = Math.trunc(instant.getTime() / 1000);
    return `${settings.prayerTimesBaseAddress}/timings/${unixSeconds}?latitude=${coordinateText(latitude)}&longitude=${coordinateText(longitude)}&method=2`;
  }
}

/**
 * The shortest decimal text that reads back as the same number, with whole numbers keeping one
 * decimal place (25.0) so that a coordinate always reads as a real number.
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}
