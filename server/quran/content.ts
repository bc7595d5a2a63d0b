import {
  readArabicVerses,
  readTranslatedVerses,
  type SurahEntry,
  type SurahSummary,
} from './bundled_data.ts';
import {
  ARABIC_TEXT_EDITION,
  bundledLanguageOf,
  describeEdition,
  appEditionIds,
  isAppEdition,
  type EditionDescription,
  type EditionTexts,
} from './editions.ts';

interface Ayah {
  number: number;
  numberInSurah: number;
  text: string;
}

interface SurahDocument {
  code: 200;
  status: 'OK';
  data: SurahSummary & { ayahs: Ayah[]; edition: EditionDescription };
}

/**
 * Builds the surah list and surah answers from the bundled data and the operator's editions; an
 * operator's text wins over the packaged one, which wins over `quran-json`'s.
 */
export class QuranContent {
  readonly #surahs: readonly SurahEntry[];
  readonly #packagedEditions: EditionTexts;
  readonly #operatorEditions: EditionTexts;

  constructor(surahs: readonly SurahEntry[], packagedEditions: EditionTexts, operatorEditions: EditionTexts) {
    this.#surahs = surahs;
    this.#packagedEditions = packagedEditions;
    this.#operatorEditions = operatorEditions;
  }

  get surahCount(): number {
    return this.#surahs.length;
  }

  isKnownEdition(edition: string): boolean {
    return isAppEdition(edition) || this.#operatorEditions.has(edition);
  }

  /** The app's editions and the ones only the operator supplies. */
  editionIds(): string[] {
    return [...new Set([...appEditionIds(), ...this.#operatorEditions.keys()])];
  }

  /**
   * Whether the edition has something for this surah. The app's own editions always do (an empty
   * text at worst, so the reader falls back to the Arabic); an edition that only the operator
   * added has just the surahs it supplies.
   */
  hasSurah(edition: string, surahNumber: number): boolean {
    return isAppEdition(edition) || this.#operatorEditions.get(edition)?.has(surahNumber) === true;
  }

  surahList(): { code: 200; status: 'OK'; data: SurahSummary[] } {
    return { code: 200, status: 'OK', data: this.#surahs.map((entry) => entry.summary) };
  }

  async arabicSurah(surahNumber: number): Promise<SurahDocument> {
    const entry = this.#entry(surahNumber);
    return surahDocument(entry, await readArabicVerses(entry.summary), ARABIC_TEXT_EDITION);
  }

  async editionSurah(surahNumber: number, edition: string): Promise<SurahDocument> {
    const entry = this.#entry(surahNumber);
    return surahDocument(entry, await this.#editionTexts(entry.summary, edition), describeEdition(edition));
  }

  async #editionTexts(surah: SurahSummary, edition: string): Promise<readonly string[]> {
    const supplied =
      this.#operatorEditions.get(edition)?.get(surah.number) ?? this.#packagedEditions.get(edition)?.get(surah.number);
    if (supplied) return supplied;
    const language = bundledLanguageOf(edition);
    if (language) return readTranslatedVerses(language, surah);
    return Array.from({ length: surah.numberOfAyahs }, () => '');
  }

  #entry(surahNumber: number): SurahEntry {
    const entry = this.#surahs[surahNumber - 1];
    if (!entry) throw new RangeError(`No surah ${surahNumber}`);
    return entry;
  }
}

function surahDocument(entry: SurahEntry, texts: readonly string[], edition: EditionDescription): SurahDocument {
  return {
    code: 200,
    status: 'OK',
    data: {
      ...entry.summary,
      ayahs: texts.map((text, index) => ({
        number: entry.ayahOffset + index + 1,
        numberInSurah: index + 1,
        text,
      })),
      edition,
    },
  };
}
