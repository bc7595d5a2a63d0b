/** The key of a verse's bookmark: surah number, "_", verse number (surah 2, verse 255: "2_255"). */
export function bookmarkKey(surahNumber: number, ayahNumber: number): string {
  return `${surahNumber}_${ayahNumber}`;
}

/** The verse number a key of `bookmarkKey` names in surah `surahNumber` ("2_255" in surah 2: 255); null for a key of any other surah. */
export function verseOfBookmarkKey(key: string, surahNumber: number): number | null {
  const [surah, verse, ...rest] = key.split('_');
  const number = Number(verse);
  return rest.length === 0 && surah === String(surahNumber) && Number.isInteger(number) && number >= 1 ? number : null;
}

/** A bookmarked verse. */
export class Bookmark {
  readonly surahNumber: number;
  /** The surah's transliterated name. */
  readonly surahName: string;
  /** The verse's number within its surah, from 1. */
  readonly ayahNumber: number;
  /** The verse's Arabic text as the content service gave it. */
  readonly ayahText: string;
  readonly createdAt: Date;

  /** Without `createdAt`, the bookmark is made now. */
  constructor(fields: { surahNumber: number; surahName: string; ayahNumber: number; ayahText: string; createdAt?: Date }) {
    this.surahNumber = fields.surahNumber;
    this.surahName = fields.surahName;
    this.ayahNumber = fields.ayahNumber;
    this.ayahText = fields.ayahText;
    this.createdAt = fields.createdAt ?? new Date();
  }

  get key(): string {
    return bookmarkKey(this.surahNumber, this.ayahNumber);
  }
}
