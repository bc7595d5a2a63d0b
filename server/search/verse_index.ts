import { foldedForms, queryWords, wordsOf } from './fold.ts';

/** One verse's place in the Quran. */
export interface VerseRef {
  readonly surah: number;
  readonly verse: number;
}

/** A stretch of the text, as UTF-16 offsets: [start, end). */
export type MarkedRange = readonly [start: number, end: number];

export interface SearchHit extends VerseRef {
  /** The text the words were found in: the edition's translation or, failing that, the Arabic. */
  readonly text: string;
  readonly script: 'translation' | 'arabic';
  /** The matched words, in order; the client draws them highlighted. */
  readonly marks: readonly MarkedRange[];
}

export interface SearchResult {
  readonly total: number;
  readonly hits: readonly SearchHit[];
}

/**
 * The folded forms of each distinct word met while indexing, kept so that marking the words of
 * a hit is a lookup: folding is most of the cost of an answer otherwise.
 */
class FoldedWords {
  readonly #forms = new Map<string, readonly string[]>();

  of(word: string): readonly string[] {
    let forms = this.#forms.get(word);
    if (forms === undefined) {
      forms = foldedForms(word);
      this.#forms.set(word, forms);
    }
    return forms;
  }
}

/**
 * Every folded word of one text per verse, and the verses each appears in. Words are kept sorted
 * so that a query word finds all the words it begins in one binary search.
 */
class WordIndex {
  readonly #texts: readonly string[];
  readonly #words: readonly string[];
  readonly #postings: readonly Uint16Array[];

  constructor(texts: readonly string[], folded: FoldedWords) {
    this.#texts = texts;
    const postings = new Map<string, number[]>();
    texts.forEach((text, verse) => {
      for (const { word } of wordsOf(text)) {
        for (const form of folded.of(word)) {
          const list = postings.get(form);
          if (list === undefined) postings.set(form, [verse]);
          else if (list[list.length - 1] !== verse) list.push(verse);
        }
      }
    });
    this.#words = [...postings.keys()].sort();
    this.#postings = this.#words.map((word) => Uint16Array.from(postings.get(word) ?? []));
  }

  text(verse: number): string {
    return this.#texts[verse];
  }

  /**
   * Counts, per verse, the query words found so far: a verse that has every word before this one
   * moves up by one. A word counts as found when a word of the verse begins with it.
   */
  advance(prefix: string, counts: Uint8Array, wordsBefore: number): void {
    const words = this.#words;
    let low = 0;
    let high = words.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (words[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    for (let at = low; at < words.length && words[at].startsWith(prefix); at++) {
      for (const verse of this.#postings[at]) {
        if (counts[verse] === wordsBefore) counts[verse] = wordsBefore + 1;
      }
    }
  }

  /** Verses holding every query word (as a word's beginning). */
  matches(query: readonly string[]): Uint8Array {
    const counts = new Uint8Array(this.#texts.length);
    query.forEach((word, index) => this.advance(word, counts, index));
    return counts;
  }
}

/** The Arabic side, indexed once and shared by every edition's index with the word forms it folded. */
export class ArabicWords {
  readonly folded = new FoldedWords();
  readonly index: WordIndex;

  constructor(texts: readonly string[]) {
    this.index = new WordIndex(texts, this.folded);
  }
}

/** Most words a query is looked up by: more narrows nothing a reader needs. */
export const MAX_QUERY_WORDS = 8;
export const MAX_HITS = 50;

/**
 * The whole Quran's Arabic and one edition's translation, searchable by words. Built once; each
 * search touches only the words that begin with the query's.
 */
export class VerseIndex {
  readonly #refs: readonly VerseRef[];
  readonly #arabic: WordIndex;
  readonly #translation: WordIndex;
  readonly #folded: FoldedWords;

  constructor(refs: readonly VerseRef[], arabic: ArabicWords, translation: readonly string[]) {
    this.#refs = refs;
    this.#arabic = arabic.index;
    this.#folded = arabic.folded;
    this.#translation = new WordIndex(translation, this.#folded);
  }

  /** The verses, in Quran order, whose translation or whose Arabic holds every query word. */
  search(query: string): SearchResult {
    const words = queryWords(query).slice(0, MAX_QUERY_WORDS);
    if (words.length === 0) return { total: 0, hits: [] };
    const inTranslation = this.#translation.matches(words);
    const inArabic = this.#arabic.matches(words);
    const hits: SearchHit[] = [];
    let total = 0;
    for (let verse = 0; verse < this.#refs.length; verse++) {
      const script = inTranslation[verse] === words.length ? 'translation' : inArabic[verse] === words.length ? 'arabic' : null;
      if (script === null) continue;
      total++;
      if (hits.length < MAX_HITS) {
        const text = (script === 'translation' ? this.#translation : this.#arabic).text(verse);
        hits.push({ ...this.#refs[verse], text, script, marks: this.#markedWords(text, words) });
      }
    }
    return { total, hits };
  }

  /** Where the text's words that begin with a query word stand. */
  #markedWords(text: string, query: readonly string[]): MarkedRange[] {
    return wordsOf(text)
      .filter(({ word }) => this.#folded.of(word).some((form) => query.some((prefix) => form.startsWith(prefix))))
      .map(({ start, end }) => [start, end] as const);
  }
}

