import type { Duration } from './duration';
import type { EventStream } from './event_stream';

export type { Duration } from './duration';
export type { EventStream } from './event_stream';

/**
 * Where the player is with the loaded recording: nothing loaded, fetching it, waiting for more
 * data, able to play, or played to its end.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether playback is asked to run; it stays set while the player waits for data. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/**
 * Plays one recording at a time from an address. Every operation may fail with an error whose
 * text form is "Exception: " followed by the reason. Streams report changes only; a new listener
 * hears nothing until the next change.
 */
export interface AudioPlayer {
  /** Each change of the playing flag or the processing state. */
  readonly playerStateStream: EventStream<PlayerState>;
  /** Each change of the processing state; "completed" once each time a recording plays to its end. */
  readonly processingStateStream: EventStream<ProcessingState>;
  /** The position, several times a second while playing, and after each seek, pause or stop. */
  readonly positionStream: EventStream<Duration>;
  /** The length of the loaded recording; null while it is unknown. */
  readonly durationStream: EventStream<Duration | null>;

  /** Fetches and prepares the recording; fails when it cannot be fetched or decoded. */
  load(url: string): Promise<void>;
  /** Completes once playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and unloads the recording. */
  stop(): Promise<void>;
  /** Positions outside the recording are taken as its start or its end. */
  seek(position: Duration): Promise<void>;
  /** Stops for good; the player cannot be used afterwards. */
  release(): Promise<void>;
}
