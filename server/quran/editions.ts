/**
 * Edition ids are used as folder names, so only a strict shape is accepted: a language code,
 * a dot and a name of lower-case letters, digits, "_" and "-". Nothing that could climb out of
 * a folder or name a hidden file gets through.
 */
const EDITION_ID_PATTERN = /^[a-z]{2,3}\.[a-z0-9_-]{1,60}$/;

export function isEditionId(value: string): boolean {
  return EDITION_ID_PATTERN.test(value);
}

/** Edition id → surah number → the text of each verse, in order. */
export type EditionTexts = ReadonlyMap<string, ReadonlyMap<number, readonly string[]>>;

/**
 * The ten editions the app offers, with the language folder of `quran-json` that has it; the
 * others come from the `holy-quran` package (packaged_editions.ts) or, for `ar.velorin`, have no
 * text: the Arabic interface reads the Arabic alone.
 */
const APP_EDITIONS: ReadonlyMap<string, string | undefined> = new Map([
  ['en.sahih', 'en'],
  ['bn.bengali', 'bn'],
  ['ar.velorin', undefined],
  ['ur.tamesko', 'ur'],
  ['hi.hindi', undefined],
  ['id.indonesian', 'id'],
  ['tr.diyanet', 'tr'],
  ['de.brunavel', undefined],
  ['es.quoreni', 'es'],
  ['fr.solvimar', 'fr'],
]);

export function appEditionIds(): string[] {
  return [...APP_EDITIONS.keys()];
}

export function isAppEdition(id: string): boolean {
  return APP_EDITIONS.has(id);
}

/** The `quran-json` language folder for an app edition, or undefined when it has none. */
export function bundledLanguageOf(id: string): string | undefined {
  return APP_EDITIONS.get(id);
}

/** Names of the edition's language, as carried in each edition answer. */
export interface EditionDescription {
  identifier: string;
  language: string;
  name: string;
  englishName: string;
  format: 'text';
  type: 'quran' | 'translation';
  direction: 'ltr' | 'rtl';
}

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'dv', 'fa', 'he', 'ps', 'sd', 'ug', 'ur', 'yi']);

export function describeEdition(identifier: string, type: EditionDescription['type'] = 'translation'): EditionDescription {
  const language = identifier.split('.')[0];
  return {
    identifier,
    language,
    name: languageName(language, language),
    englishName: languageName(language, 'en'),
    format: 'text',
    type,
    direction: RIGHT_TO_LEFT_LANGUAGES.has(language) ? 'rtl' : 'ltr',
  };
}

/** The Arabic text that a surah answers with when no edition is named. */
export const ARABIC_TEXT_EDITION: EditionDescription = describeEdition('ar.quran', 'quran');

function languageName(language: string, inLanguage: string): string {
  try {
    return new Intl.DisplayNames([inLanguage], { type: 'language' }).of(language) ?? language;
  } catch {
    return language;
  }
}
