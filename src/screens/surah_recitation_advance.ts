import type { AppLocalizations } from '../l10n/app_localizations';
import type { LocalizedScreenState } from '../l10n/localized_screen_state';
import type { Surah } from '../models/surah';
import { AudioService } from '../services/audio_service';
import { QuranApiService } from '../services/quran_api_service';
import { holdsOtherRecitation, noteRecitation } from '../services/recitation_surahs';
import type { ScaffoldMessenger } from '../toolkit/scaffold_messenger';

/** From the replacement by the next surah's screen to the start of its recitation. */
export const nextSurahStartDelayMs = 500;
const advanceNotificationMs = 2000;

type ReadingScreen = LocalizedScreenState<{ readonly surah: Surah }>;

/** The advance each installed completion handler belongs to. */
const handlerOwners = new WeakMap<() => void, SurahRecitationAdvance>();

/**
 * A reading screen's hold on the player and its end-of-surah advance: the screen makes way for
 * the next surah's, whose recitation starts shortly after.
 */
export class SurahRecitationAdvance {
  /** The recitation is being stopped to move on: its positions are no longer this surah's. */
  isAdvancing = false;
  private readonly _completionHandler = (): void => void this.playNextSurah();
  /** Set while a finished recitation waits for the pages over this screen to close. */
  private _stopWaitingForTop: (() => void) | null = null;

  constructor(
    private readonly _screen: ReadingScreen,
    /** The surah after the screen's in the surah list; none at its end or without the list. */
    private readonly _nextSurah: () => Surah | null,
    /** Puts the next surah's screen in the place of this one. */
    private readonly _openNext: (next: Surah) => void,
  ) {
    handlerOwners.set(this._completionHandler, this);
  }

  private get _player(): AudioService {
    return this._screen.context.read(AudioService);
  }

  /**
   * The panel tells only the truth about what is heard: a recitation of this surah (opened again
   * from the history, say) plays on and is shown here with its pause; one of another surah stops.
   */
  takeOverRecitation(): void {
    const player = this._player;
    if (player.currentUrl !== null && !holdsOtherRecitation(player, this._screen.widget.surah.number)) return;
    if (player.currentUrl !== null) player.stop().catch(() => {});
    player.reset();
  }

  /** The recitation ending goes to this screen's advance. */
  takeOverPlayer(): void {
    this._player.onComplete = this._completionHandler;
  }

  /**
   * On the screen's close. A newer reading screen may hold the player by now (the advance closes
   * this screen after the next one has opened): its handler and its recitation stay. A paused
   * recitation goes too: left loaded, it would show on the screen below as that one's.
   */
  release(): void {
    if (this._holdsPlayer()) {
      this._player.onComplete = null;
      if (this._player.currentUrl !== null) this._player.stop().catch(() => {});
    }
    this._stopWaitingForTop?.();
  }

  async playNextSurah(): Promise<void> {
    const next = this._nextSurah();
    if (next === null) return;
    // Replacing goes to the top of the stack: with another page over this one (the settings
    // opened from the header), the advance waits until the user is back here.
    if (!this._isTopRoute()) {
      void this._advanceOnceOnTop();
      return;
    }
    const screen = this._screen;
    try {
      const url = await screen.whileMounted(screen.context.read(QuranApiService).getFullSurahAudioUrl(screen.context, next.number));
      this.isAdvancing = true;
      // Closed meanwhile: replacing now would replace whatever page is on top instead.
      await screen.whileMounted(this._player.stop());
      if (!this._isTopRoute()) {
        this.isAdvancing = false;
        void this._advanceOnceOnTop();
        return;
      }
      const { messenger } = screen.context;
      const { l10n } = screen;
      this._openNext(next);
      setTimeout(() => void this._startNextRecitation(next, url, messenger, l10n), nextSurahStartDelayMs);
    } catch {
      this.isAdvancing = false;
      screen.context.messenger.showSnackBar({ content: screen.l10n.errorPlayingNextSurah, duration: advanceNotificationMs });
    }
  }

  /** Runs after this screen has closed, unless the user has already left the next surah's screen. */
  private async _startNextRecitation(next: Surah, url: string, messenger: ScaffoldMessenger, l10n: AppLocalizations): Promise<void> {
    const handler = this._player.onComplete;
    const holder = handler === null ? undefined : handlerOwners.get(handler)?._screen;
    if (holder === undefined || !holder.mounted || holder.widget.surah.number !== next.number) return;
    try {
      noteRecitation(url, next.number);
      await this._player.playAudio(url);
    } catch {
      // The new screen's play control is there to try again.
      return;
    }
    messenger.showSnackBar({ content: l10n.nowPlayingSurah(next.englishName), duration: advanceNotificationMs });
  }

  /** Whether nothing lies over this screen on the stack. */
  private _isTopRoute(): boolean {
    return this._screen.context.navigator.isCurrent(this._screen.context.route);
  }

  /** The advance goes on once the pages over this screen have closed. */
  private async _advanceOnceOnTop(): Promise<void> {
    if (this._stopWaitingForTop !== null) return;
    // Another reading screen starting a recitation of its own meanwhile ends the wait: its advance is the one.
    const wait = this._screen.context.navigator.waitUntil(() => !this._holdsPlayer() || this._isTopRoute());
    this._stopWaitingForTop = wait.cancel;
    await wait.done;
    this._stopWaitingForTop = null;
    if (this._holdsPlayer()) void this.playNextSurah();
  }

  private _holdsPlayer(): boolean {
    return this._player.onComplete === this._completionHandler;
  }
}
