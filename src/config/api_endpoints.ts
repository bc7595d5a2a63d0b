import { settings } from './settings';

export class ApiEndpoints {
  static get baseUrl(): string {
    return settings.contentBaseAddress;
  }

  static surahDetail(surahNumber: number): string {
    return `${settings.contentBaseAddress}/surah/${surahNumber}`;
  }

  static getAudioUrl(reciterId: string, surahNumber: number): string {
    const base = (settings.audioBaseAddresses as Record<string, string>)[reciterId];
    if (base === undefined) throw new Error(`No recitation address for reciter "${reciterId}"`);
    return `${base}/${String(surahNumber).padStart(3, '0')}.mp3`;
  }
}
