import { AppException } from '../app_exception';
import type { AudioPlayer, PlayerState, ProcessingState } from './contract';
import { Duration } from './duration';
import { EventChannel, type EventStream } from './event_stream';

/** What the player uses of an HTML media element; an `<audio>` element is one. */
export interface MediaElement extends EventTarget {
  src: string;
  currentTime: number;
  preload: string;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly seeking: boolean;
  readonly readyState: number;
  readonly networkState: number;
  readonly error: { readonly code: number } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

const NETWORK_EMPTY = 0;
const HAVE_NOTHING = 0;
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/** The media element's own time updates can be as rare as four a second; the panel wants more. */
export const positionIntervalMs = 200;

/** Events after which the playing flag or the processing state may have changed. */
const STATE_EVENTS = ['loadstart', 'loadedmetadata', 'canplay', 'canplaythrough', 'playing', 'waiting', 'seeking'];

interface LoadWaiter {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Plays through an HTML media element. On phones the web view's element takes the device's
 * audio session when playback starts, and the system's media controls act on the element, so
 * a pause from the lock screen reaches the listeners as a player-state change.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly playerStates = new EventChannel<PlayerState>();
  private readonly processingStates = new EventChannel<ProcessingState>();
  private readonly positions = new EventChannel<Duration>();
  private readonly durations = new EventChannel<Duration | null>();
  readonly playerStateStream: EventStream<PlayerState> = this.playerStates;
  readonly processingStateStream: EventStream<ProcessingState> = this.processingStates;
  readonly positionStream: EventStream<Duration> = this.positions;
  readonly durationStream: EventStream<Duration | null> = this.durations;

  private reported: PlayerState = { playing: false, processingState: 'idle' };
  private loadWaiters: LoadWaiter[] = [];
  /** The latest play request, settled either way: what pause, stop and release wait behind. */
  private playSettled: Promise<void> = Promise.resolve();
  private positionTimer: ReturnType<typeof setInterval> | undefined;
  private released = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly element: MediaElement = new Audio()) {
    element.preload = 'auto';
    for (const type of STATE_EVENTS) this.on(type, () => this.reportState());
    this.on('loadedmetadata', () => this.settleLoad());
    this.on('durationchange', () => this.durations.emit(this.knownDuration()));
    this.on('play', () => {
      this.startPositionTimer();
      this.reportState();
    });
    this.on('seeked', () => {
      this.reportPosition();
      this.reportState();
    });
    for (const type of ['pause', 'ended']) {
      this.on(type, () => {
        this.stopPositionTimer();
        this.reportPosition();
        this.reportState();
      });
    }
    this.on('emptied', () => {
      this.stopPositionTimer();
      this.positions.emit(Duration.zero);
      this.durations.emit(null);
      this.reportState();
    });
    this.on('error', () => {
      this.stopPositionTimer();
      this.settleLoad(mediaFailure(this.element.error?.code));
      this.reportState();
    });
  }

  async load(url: string): Promise<void> {
    this.ensureUsable();
    // A load that a newer one replaces settles with the newer one: the element then holds that recording.
    const loaded = new Promise<void>((resolve, reject) => this.loadWaiters.push({ resolve, reject }));
    this.element.src = url;
    this.element.load();
    return loaded;
  }

  async play(): Promise<void> {
    this.ensureUsable();
    if (this.element.networkState === NETWORK_EMPTY) throw new AppException('No recording is loaded to play');
    if (this.element.error !== null) await this.reloadAfterFailure();
    const started = this.element.play().catch((error: unknown) => {
      // A pause, stop or new load that overtakes the start is what the caller asked for, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw this.element.error ? mediaFailure(this.element.error.code) : playFailure(error);
    });
    this.playSettled = started.catch(() => undefined);
    return started;
  }

  async pause(): Promise<void> {
    this.ensureUsable();
    this.element.pause();
    // Settle after the start this pause overtakes, so that the caller's later state wins.
    await this.playSettled;
  }

  async stop(): Promise<void> {
    this.ensureUsable();
    await this.unload();
  }

  async seek(position: Duration): Promise<void> {
    this.ensureUsable();
    const end = this.element.duration;
    const seconds = Math.min(Math.max(position.inSecondsWithFraction, 0), Number.isFinite(end) ? end : Infinity);
    if (this.element.networkState === NETWORK_EMPTY) return;
    if (this.element.readyState === HAVE_NOTHING) {
      // Still loading: the element starts from here once the recording is ready.
      this.element.currentTime = seconds;
      return;
    }
    const done = this.nextOf(['seeked', 'emptied', 'error']);
    this.element.currentTime = seconds;
    if (this.element.seeking) await done.promise;
    done.cancel();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.stopPositionTimer();
    await this.unload();
  }

  private async unload(): Promise<void> {
    this.settleLoad(new AppException('Loading was stopped before the recording was ready'));
    this.element.pause();
    if (this.element.networkState !== NETWORK_EMPTY) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    await this.playSettled;
  }

  /** A recording that failed part-way (a dropped connection) is fetched again and goes on where it was. */
  private async reloadAfterFailure(): Promise<void> {
    const position = this.element.currentTime;
    await this.load(this.element.src);
    this.element.currentTime = position;
  }

  private ensureUsable(): void {
    if (this.released) throw new AppException('The audio player has been released');
  }

  private on(type: string, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.unsubscribers.push(() => this.element.removeEventListener(type, handler));
  }

  /** The first of `types` to fire next; `cancel` stops waiting. */
  private nextOf(types: readonly string[]): { promise: Promise<void>; cancel(): void } {
    let cancel = () => {};
    const promise = new Promise<void>((resolve) => {
      const fired = () => {
        cancel();
        resolve();
      };
      for (const type of types) this.element.addEventListener(type, fired);
      cancel = () => types.forEach((type) => this.element.removeEventListener(type, fired));
    });
    return { promise, cancel };
  }

  private settleLoad(failure?: Error): void {
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const waiter of waiters) {
      if (failure) waiter.reject(failure);
      else waiter.resolve();
    }
  }

  private reportState(): void {
    // After a failure the element may still count as unpaused, but nothing plays until it is started again.
    const playing = !this.element.paused && this.element.error === null;
    const state: PlayerState = { playing, processingState: this.processingState() };
    const previous = this.reported;
    if (state.playing === previous.playing && state.processingState === previous.processingState) return;
    this.reported = state;
    this.playerStates.emit(state);
    if (state.processingState !== previous.processingState) this.processingStates.emit(state.processingState);
  }

  private processingState(): ProcessingState {
    const element = this.element;
    if (element.error !== null || element.networkState === NETWORK_EMPTY) return 'idle';
    if (element.ended) return 'completed';
    if (element.readyState < HAVE_METADATA) return 'loading';
    if (element.readyState < HAVE_FUTURE_DATA) return 'buffering';
    return 'ready';
  }

  private knownDuration(): Duration | null {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Duration.fromSeconds(seconds) : null;
  }

  private reportPosition(): void {
    this.positions.emit(Duration.fromSeconds(this.element.currentTime));
  }

  private startPositionTimer(): void {
    this.stopPositionTimer();
    this.positionTimer = setInterval(() => this.reportPosition(), positionIntervalMs);
  }

  private stopPositionTimer(): void {
    clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }
}

function mediaFailure(code: number | undefined): AppException {
  switch (code) {
    case MEDIA_ERR_NETWORK:
      return new AppException('The recording could not be fetched');
    case MEDIA_ERR_DECODE:
      return new AppException('The recording could not be decoded');
    default:
      return new AppException('The recording could not be fetched or is not a playable audio file');
  }
}

function playFailure(error: unknown): AppException {
  const reason = error instanceof DOMException && error.name === 'NotAllowedError' ? 'the device did not allow it' : String(error);
  return new AppException(`Playback could not start: ${reason}`);
}
