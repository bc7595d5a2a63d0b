/**
 * How texts are compared when searching, shared by the service's verse index and the app's surah
 * filter: words are matched without case, diacritics or Arabic vowel marks, with the Arabic
 * letters that readers type interchangeably folded into one.
 */

/** A word of the original text: letters with their marks, and digits. */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

const DAGGER_ALEF = '\u0670';
/** Tatweel and the small waw / ya of the Quranic script: lengthening, not letters a reader types. */
const SILENT_LETTERS = /[\u0640\u06e5\u06e6]/g;
/** After decomposition every vowel mark, hamza sign and Latin accent is a combining mark. */
const MARKS = /\p{M}/gu;
const LETTER_FOLDS: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // alef wasla → alef (أ إ آ lose their hamza or madda as marks)
  '\u0649': '\u064a', // alef maqsura → ya
  '\u0629': '\u0647', // ta marbuta → ha
  '\u06cc': '\u064a', // Persian / Urdu ya → ya
  '\u06a9': '\u0643', // keheh → kaf
};
const FOLDED_LETTERS = new RegExp(`[${Object.keys(LETTER_FOLDS).join('')}]`, 'g');

function foldMarked(word: string, daggerAlef: string): string {
  return word
    .normalize('NFD')
    .replaceAll(DAGGER_ALEF, daggerAlef)
    .replace(SILENT_LETTERS, '')
    .replace(MARKS, '')
    .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter])
    .toLowerCase();
}

/** The form a word is compared in. */
export function foldWord(word: string): string {
  return foldMarked(word, '');
}

/** The article, alone or after "and": a reader looks up "رحمن" and expects "ٱلرَّحۡمَٰنِ". */
const ARTICLE = /^و?ال(?=..)/;

/**
 * The forms a word of the text can be found by. The Quranic script writes some long vowels as a
 * small alef above ("ٱلسَّمَٰوَٰتِ"): readers type it both as a full alef and not at all.
 */
export function foldedForms(word: string): string[] {
  const spellings = word.includes(DAGGER_ALEF) ? [foldWord(word), foldMarked(word, '\u0627')] : [foldWord(word)];
  const forms = new Set<string>();
  for (const spelling of spellings) {
    forms.add(spelling);
    forms.add(spelling.replace(ARTICLE, ''));
  }
  return [...forms];
}

export interface WordSpan {
  readonly word: string;
  readonly start: number;
  readonly end: number;
}

/** The words of a text with where each stands in it. */
export function wordsOf(text: string): WordSpan[] {
  return Array.from(text.matchAll(WORD), (match) => ({ word: match[0], start: match.index, end: match.index + match[0].length }));
}

/** The folded words of a query, empty ones (a lone mark) left out. */
export function queryWords(query: string): string[] {
  return wordsOf(query)
    .map(({ word }) => foldWord(word))
    .filter((word) => word !== '');
}
