import { EventChannel } from '../audio_player/event_stream';
import type { Compass, CompassEvent } from './contract';

/** In memory: `send` delivers a reading to every listener; `withoutCompass` is a device that has none. */
export class FakeCompass implements Compass {
  private readonly channel = new EventChannel<CompassEvent>();
  readonly events: EventChannel<CompassEvent> | null;

  constructor({ withoutCompass = false }: { withoutCompass?: boolean } = {}) {
    this.events = withoutCompass ? null : this.channel;
  }

  get listenerCount(): number {
    return this.channel.listenerCount;
  }

  send(heading: number | null): void {
    this.channel.emit({ heading });
  }
}
