/**
 * Edition ids are used as folder names, so only a strict shape is accepted: a language code,
 * a dot and a name of lower-case letters, digits, "_" and "-". Nothing that could climb out of
 * a folder or name a hidden file gets through.
 */
const EDITION_ID_PATTERN = /^[a-z]{2,3}\.[a-z0-9_-]{1,60}$/;

export function isEditionId(value: string): boolean {
  return EDITION_ID_PATTERN.test(value);
}

/** The ten editions the app offers, with the language folder of the bundled data that has it. */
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

export function isAppEdition(id: string): boolean {
  return APP_EDITIONS.has(id);
}

/** The bundled language folder for an app edition, or undefined when nothing is bundled for it. */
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
