import type { AudioService } from './audio_service';

/** Address → the surah it recites, as the reading screen that started it said. */
const surahOfAddress = new Map<string, number>();

/** Notes which surah `url` recites, before it is handed to the player. */
export function noteRecitation(url: string, surahNumber: number): void {
  surahOfAddress.set(url, surahNumber);
}

/** The surah whose recitation the player holds, or null when it holds none. */
function recitationSurahOf(player: Pick<AudioService, 'currentUrl'>): number | null {
  const url = player.currentUrl;
  return url === null ? null : (surahOfAddress.get(url) ?? null);
}

/** Whether the player holds a recitation of a surah other than `surahNumber`. */
export function holdsOtherRecitation(player: Pick<AudioService, 'currentUrl'>, surahNumber: number): boolean {
  return player.currentUrl !== null && recitationSurahOf(player) !== surahNumber;
}
