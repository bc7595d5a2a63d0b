import type { EventStream } from '../audio_player/event_stream';

export type { EventStream } from '../audio_player/event_stream';

/** One reading of the compass: degrees clockwise from true north, or null when the device could not tell. */
export interface CompassEvent {
  readonly heading: number | null;
}

export interface Compass {
  /** The heading stream; null on a device without a compass. */
  readonly events: EventStream<CompassEvent> | null;
}
