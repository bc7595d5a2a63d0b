import type { AudioPlayer } from '../platform/audio_player/contract';
import { Duration } from '../platform/audio_player/duration';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { schedulePostFrame } from '../toolkit/post_frame';

/**
 * The recitation player: one for the whole run, shared by every reading screen. It keeps what
 * the player panel draws and notifies on every player event; `onComplete` runs when a recording
 * has played to its end.
 */
export class AudioService extends ChangeNotifier {
  /**
   * The device player, given once with the service and never replaced.
   * Its `positionStream` is there for the reading screen to follow the current verse.
   */
  readonly player: AudioPlayer;
  private _isPlaying = false;
  private _currentUrl: string | null = null;
  private _duration = Duration.zero;
  private _position = Duration.zero;
  private _isDisposed = false;
  /** Set by the open reading screen to its end-of-surah advance, cleared when it closes. */
  onComplete: (() => void) | null = null;

  constructor(player: AudioPlayer) {
    super();
    this.player = player;
    this._init();
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** The address loaded into the player; null when the next start must load one. */
  get currentUrl(): string | null {
    return this._currentUrl;
  }

  /** Zero while the player does not know it. */
  get duration(): Duration {
    return this._duration;
  }

  get position(): Duration {
    return this._position;
  }

  /** Starts `url`, or pauses it when it is the address playing now; a paused address continues where it was. */
  async playAudio(url: string): Promise<void> {
    if (this._isDisposed) return;
    if (url === this._currentUrl && this._isPlaying) {
      await this.pauseAudio();
      return;
    }
    if (url !== this._currentUrl) {
      // Once the player has stopped, the old address is no longer loaded: a failing load must
      // not leave it looking loaded, or the next start would try to resume nothing.
      await this.stop();
      await this.player.load(url);
      this._currentUrl = url;
    }
    await this.player.play();
    this._isPlaying = true;
    this.notifyListeners();
  }

  async pauseAudio(): Promise<void> {
    if (this._isDisposed) return;
    await this.player.pause();
    this._isPlaying = false;
    this.notifyListeners();
  }

  /** Continues the loaded address; with nothing loaded it does nothing. */
  async resumeAudio(): Promise<void> {
    if (this._isDisposed || this._currentUrl === null) return;
    await this.player.play();
    this._isPlaying = true;
    this.notifyListeners();
  }

  /** Stops and forgets the loaded address. */
  async stop(): Promise<void> {
    if (this._isDisposed) return;
    await this.player.stop();
    this._isPlaying = false;
    this._currentUrl = null;
    this.notifyListeners();
  }

  /** The position is passed on as given; the player's next position event updates `position`. */
  async seek(position: Duration): Promise<void> {
    if (this._isDisposed) return;
    await this.player.seek(position);
  }

  /**
   * Clears what the panel shows once the current frame has been drawn; the player plays on. With
   * nothing to clear nobody is told: a surah opened with nothing playing redraws no panel.
   */
  reset(): void {
    if (this._isDisposed) return;
    schedulePostFrame(() => {
      const isClear = !this._isPlaying && this._currentUrl === null && this._duration.inMicroseconds === 0 && this._position.inMicroseconds === 0;
      if (isClear) return;
      this._isPlaying = false;
      this._currentUrl = null;
      this._duration = Duration.zero;
      this._position = Duration.zero;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    // Nobody waits for a dead service, so a failing release has nowhere to go.
    this.player.release().catch(() => undefined);
    super.dispose();
  }

  private _init(): void {
    this.player.playerStateStream.listen((state) => {
      if (this._isDisposed) return;
      this._isPlaying = state.playing;
      this.notifyListeners();
    });
    this.player.processingStateStream.listen((state) => {
      if (state !== 'completed') return;
      this._isPlaying = false;
      this.notifyListeners();
      this.onComplete?.();
    });
    this.player.positionStream.listen((position) => {
      if (this._isDisposed) return;
      this._position = position;
      this.notifyListeners();
    });
    this.player.durationStream.listen((duration) => {
      if (this._isDisposed) return;
      this._duration = duration ?? Duration.zero;
      this.notifyListeners();
    });
  }
}
