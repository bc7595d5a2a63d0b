import type { AudioPlayer, PlayerState, ProcessingState } from './contract';
import type { Duration } from './duration';
import { EventChannel } from './event_stream';

export type AudioPlayerOperation = 'load' | 'play' | 'pause' | 'stop' | 'seek' | 'release';

/** An operation kept waiting until the test lets it complete or fail. */
export interface HeldOperation {
  complete(): void;
  fail(error: Error): void;
}

/**
 * In memory: records each operation ("load <url>", "seek <µs>", "play", …), completes it at once
 * unless told to fail or wait, and sends only the events the test emits on its streams.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playerStateStream = new EventChannel<PlayerState>();
  readonly processingStateStream = new EventChannel<ProcessingState>();
  readonly positionStream = new EventChannel<Duration>();
  readonly durationStream = new EventChannel<Duration | null>();
  readonly calls: string[] = [];
  private readonly nextOutcomes = new Map<AudioPlayerOperation, () => Promise<void>>();

  failNext(operation: AudioPlayerOperation, error: Error): void {
    this.nextOutcomes.set(operation, () => Promise.reject(error));
  }

  holdNext(operation: AudioPlayerOperation): HeldOperation {
    let held!: HeldOperation;
    const outcome = new Promise<void>((complete, fail) => {
      held = { complete: () => complete(), fail };
    });
    this.nextOutcomes.set(operation, () => outcome);
    return held;
  }

  load(url: string): Promise<void> {
    return this.perform('load', `load ${url}`);
  }

  play(): Promise<void> {
    return this.perform('play', 'play');
  }

  pause(): Promise<void> {
    return this.perform('pause', 'pause');
  }

  stop(): Promise<void> {
    return this.perform('stop', 'stop');
  }

  seek(position: Duration): Promise<void> {
    return this.perform('seek', `seek ${position.inMicroseconds}`);
  }

  release(): Promise<void> {
    return this.perform('release', 'release');
  }

  private async perform(operation: AudioPlayerOperation, call: string): Promise<void> {
    this.calls.push(call);
    const outcome = this.nextOutcomes.get(operation);
    this.nextOutcomes.delete(operation);
    await outcome?.();
  }
}
