import { Bookmark, bookmarkKey } from '../models/bookmark';
import type { Surah, VerseJson } from '../models/surah';
import { AppException } from '../platform/app_exception';
import type { BookmarkService } from '../services/bookmark_service';
import type { ScreenState } from '../toolkit/screen_state';

/** What the store made of a tap: `nothingStored` is a removal of a bookmark that was not there. */
export type BookmarkTapOutcome = 'added' | 'removed' | 'nothingStored' | 'failed';

/** The reading screen's bookmark flag for each verse of its surah, and the store work each tap starts. */
export class VerseBookmarkFlags {
  /** Replaced, never changed in place, so that a redraw can tell what changed. */
  status: Readonly<Record<string, boolean>> = {};
  /** The flags could not be read: every verse shows unbookmarked, and a tap says it failed. */
  unavailable = false;
  /** Per verse, the store work of the last tap: each tap waits for the one before on the same verse. */
  private readonly _work = new Map<string, Promise<void>>();

  constructor(
    private readonly _screen: Pick<ScreenState, 'setState' | 'whileMounted'>,
    private readonly _store: () => BookmarkService,
    private readonly _surah: () => Surah,
  ) {}

  /**
   * One lookup for the whole surah, made beside the fetch of its verses (it needs none of them),
   * so that the first verses drawn wear their flags. Verses not in `status` are not bookmarked.
   */
  async load(): Promise<void> {
    const surahNumber = this._surah().number;
    let numbers: number[];
    try {
      numbers = await this._screen.whileMounted(this._store().bookmarkedVerseNumbers(surahNumber));
    } catch {
      this._screen.setState(() => {
        this.status = {};
        this.unavailable = true;
      });
      return;
    }
    // No flag to show, and none shown: the verses need not be drawn again.
    if (numbers.length === 0 && Object.keys(this.status).length === 0 && !this.unavailable) return;
    this._screen.setState(() => {
      this.status = Object.fromEntries(numbers.map((number) => [bookmarkKey(surahNumber, number), true]));
      this.unavailable = false;
    });
  }

  /**
   * Flips the verse's flag at once; the store follows tap by tap, so that after a burst of taps
   * the file holds what the flag shows. A failure flips it back unless a later tap on the verse is queued.
   */
  toggle(verse: VerseJson, report: (outcome: BookmarkTapOutcome) => void): Promise<void> {
    const key = bookmarkKey(this._surah().number, verse.numberInSurah);
    const wasBookmarked = this.status[key] ?? false;
    this._setFlag(key, !wasBookmarked);
    const work: Promise<void> = (this._work.get(key) ?? Promise.resolve()).then(async () => {
      try {
        report(wasBookmarked ? await this._remove(verse) : await this._add(verse));
      } catch {
        if (this._work.get(key) === work) this._setFlag(key, wasBookmarked);
        report('failed');
      }
    });
    this._work.set(key, work);
    return work;
  }

  private async _add(verse: VerseJson): Promise<BookmarkTapOutcome> {
    const surah = this._surah();
    if (typeof verse.text !== 'string') throw new AppException('The verse has no text to keep');
    await this._store().addBookmark(
      new Bookmark({ surahNumber: surah.number, surahName: surah.englishName, ayahNumber: verse.numberInSurah, ayahText: verse.text, createdAt: new Date() }),
    );
    return 'added';
  }

  private async _remove(verse: VerseJson): Promise<BookmarkTapOutcome> {
    const stored = await this._store().getBookmark(this._surah().number, verse.numberInSurah);
    if (stored === null) return 'nothingStored';
    await this._store().removeBookmark(stored);
    return 'removed';
  }

  private _setFlag(key: string, bookmarked: boolean): void {
    this._screen.setState(() => {
      this.status = { ...this.status, [key]: bookmarked };
    });
  }
}
