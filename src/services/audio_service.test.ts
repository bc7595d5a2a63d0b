/*
 * Tests the audio service on a fake player that records its calls in order, emits stream events on
 * demand, and can hold back or fail its next operation. The service's fields change along two
 * paths: through its own operations, such as playAudio and stop, and through the player's events.
 * The tests therefore compare three things: the fields, the recorded calls and the number of
 * notifications. The nested groups take up events, failures, the delayed reset and the state after
 * dispose.
 */
import { Duration } from '../platform/audio_player/duration';
import { FakeAudioPlayer } from '../platform/audio_player/fake';
import { AppException } from '../platform/app_exception';
import { AudioService } from './audio_service';

const A = 'https://audio.test/velorin/001.mp3';
const B = 'https://audio.test/velorin/002.mp3';
const seconds = (value: number) => Duration.fromSeconds(value);

/** A service on a fresh fake player, with its notifications counted. */
async function freshService() {
  const player = new FakeAudioPlayer();
  const service = new AudioService(player);
  const listener = vi.fn();
  service.addListener(listener);
  // A function, so that it gives the count at the time of asking; tests take it before and after a
  // step and compare.
  return { service, player, notifications: () => listener.mock.calls.length };
}

/**
 * Durations are turned into plain microseconds, so that toEqual compares numbers: 20 s reads as
 * 20_000_000.
 */
function fields(service: AudioService) {
  return {
    isPlaying: service.isPlaying,
    currentUrl: service.currentUrl,
    duration: service.duration.inMicroseconds,
    position: service.position.inMicroseconds,
  };
}

describe('AudioService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its one player, listening to each of its four streams once', async () => {
    const { service, player } = await freshService();

    expect(service.player).toBe(player);
    const streams = [player.playerStateStream, player.processingStateStream, player.positionStream, player.durationStream];
    // A second listener on a stream would handle each of its events twice and notify twice.
    expect(streams.map((stream) => stream.listenerCount)).toEqual([1, 1, 1, 1]);
    expect(fields(service)).toEqual({ isPlaying: false, currentUrl: null, duration: 0, position: 0 });
    expect(service.onComplete).toBeNull();
  });

  it('loads and plays an address, pauses it on the second start, and continues without loading on the third', async () => {
    const { service, player, notifications } = await freshService();

    await service.playAudio(A);
    // Even the first start stops the player before loading, so a start from nothing makes three
    // calls; later checks skip them with slice(3).
    expect(player.calls).toEqual(['stop', `load ${A}`, 'play']);
    expect(fields(service)).toMatchObject({ isPlaying: true, currentUrl: A });

    await service.playAudio(A);
    // Starting the address that is already playing acts as a pause and keeps the address, which is
    // what lets the third start go on without a load.
    expect(player.calls.slice(3)).toEqual(['pause']);
    expect(fields(service)).toMatchObject({ isPlaying: false, currentUrl: A });

    const before = notifications();
    await service.playAudio(A);
    expect(player.calls.slice(4)).toEqual(['play']);
    expect(fields(service)).toMatchObject({ isPlaying: true, currentUrl: A });
    expect(notifications()).toBe(before + 1);
  });

  it('switches to another address by stopping, loading it and playing it', async () => {
    const { service, player } = await freshService();
    await service.playAudio(A);

    await service.playAudio(B);

    expect(player.calls.slice(3)).toEqual(['stop', `load ${B}`, 'play']);
    expect(fields(service)).toMatchObject({ isPlaying: true, currentUrl: B });
  });

  it('pauses, resumes the loaded address, and resumes nothing when nothing is loaded', async () => {
    const { service, player, notifications } = await freshService();

    // With no address there is nothing to resume: the player is not called and the listeners are
    // not told.
    await service.resumeAudio();
    expect(player.calls).toEqual([]);
    expect(notifications()).toBe(0);

    await service.playAudio(A);
    await service.pauseAudio();
    expect(service.isPlaying).toBe(false);
    await service.resumeAudio();
    expect(player.calls.slice(3)).toEqual(['pause', 'play']);
    expect(fields(service)).toMatchObject({ isPlaying: true, currentUrl: A });
  });

  it('forgets the address on stop, so the next start loads it again', async () => {
    const { service, player } = await freshService();
    await service.playAudio(A);

    await service.stop();
    expect(fields(service)).toMatchObject({ isPlaying: false, currentUrl: null });
    await service.resumeAudio();
    await service.playAudio(A);

    // The first stop is the explicit one and the second opens the new start. The resumeAudio
    // between them adds no call, because the address was already forgotten.
    expect(player.calls.slice(3)).toEqual(['stop', 'stop', `load ${A}`, 'play']);
  });

  it.each([-4, 0, 12.5, 99_999])('passes a seek to %s s on unclamped and leaves the fields to the player', async (to) => {
    const { service, player, notifications } = await freshService();

    await service.seek(seconds(to));

    // 12.5 s reaches the player as 12500000 microseconds, and -4 s stays negative. The position
    // field waits for the player's own position event, so the seek neither changes it nor
    // notifies.
    expect(player.calls).toEqual([`seek ${to * 1_000_000}`]);
    expect(fields(service)).toEqual({ isPlaying: false, currentUrl: null, duration: 0, position: 0 });
    expect(notifications()).toBe(0);
  });

  describe('player events', () => {
    it('sets the playing flag, the position and the duration, notifying on every event even without a change', async () => {
      const { service, player, notifications } = await freshService();

      player.playerStateStream.emit({ playing: true, processingState: 'buffering' });
      player.playerStateStream.emit({ playing: true, processingState: 'ready' });
      player.durationStream.emit(seconds(630));
      player.positionStream.emit(seconds(1.25));
      player.positionStream.emit(seconds(1.25));

      expect(fields(service)).toMatchObject({ isPlaying: true, duration: 630_000_000, position: 1_250_000 });
      // Five events make five notifications, although the second playing state and the repeated
      // position change nothing.
      expect(notifications()).toBe(5);
    });

    it('takes a duration reported as unknown as zero', async () => {
      const { service, player } = await freshService();
      // A known duration comes first, so that the zero below must come from the null event and not
      // from the initial value.
      player.durationStream.emit(seconds(8));

      player.durationStream.emit(null);

      expect(service.duration.inMicroseconds).toBe(0);
    });

    it('on completion clears the playing flag, notifies, then calls the completion handler once', async () => {
      const { service, player } = await freshService();
      await service.playAudio(A);
      const seen: string[] = [];
      // Both callbacks note the flag at the moment they run, which shows that it is cleared before
      // either is called.
      service.addListener(() => seen.push(`notified playing=${service.isPlaying}`));
      service.onComplete = () => seen.push(`completed playing=${service.isPlaying}`);

      for (const state of ['buffering', 'ready', 'completed'] as const) player.processingStateStream.emit(state);

      // Two entries from three states: buffering and ready on this stream neither notify nor call
      // the handler.
      expect(seen).toEqual(['notified playing=false', 'completed playing=false']);
      // Completion does not forget the address; only the playing flag is cleared.
      expect(service.currentUrl).toBe(A);
    });

    it('on completion without a handler only clears the playing flag and notifies', async () => {
      const { service, player, notifications } = await freshService();
      await service.playAudio(A);
      const before = notifications();

      player.processingStateStream.emit('completed');

      expect(fields(service)).toMatchObject({ isPlaying: false, currentUrl: A });
      expect(notifications()).toBe(before + 1);
      // The service gives the player no further order on completion, not even a stop.
      expect(player.calls).toEqual(['stop', `load ${A}`, 'play']);
    });

    it('applies events at once while an operation waits for the player; the later write wins', async () => {
      const { service, player } = await freshService();
      // The load stays pending until complete is called, which leaves room to send events in the
      // middle of playAudio.
      const load = player.holdNext('load');

      const starting = service.playAudio(A);
      // The stop before the load is awaited, so the load is not yet asked for when playAudio
      // returns its promise.
      await vi.waitFor(() => expect(player.calls).toContain(`load ${A}`));
      player.durationStream.emit(seconds(20));
      player.playerStateStream.emit({ playing: false, processingState: 'loading' });
      // The address is still null because it is recorded only after the load has succeeded; the
      // events are applied meanwhile.
      expect(fields(service)).toMatchObject({ duration: 20_000_000, isPlaying: false, currentUrl: null });

      load.complete();
      await starting;
      // playAudio sets the flag after the load, so its true replaces the false that the event
      // wrote.
      expect(fields(service)).toMatchObject({ isPlaying: true, currentUrl: A });
    });
  });

  describe('failures of the player', () => {
    const failure = new AppException('The recording could not be fetched');

    it('forgets the old address once the player has stopped, when loading another then fails', async () => {
      const { service, player } = await freshService();
      await service.playAudio(A);
      player.failNext('load', failure);

      // toBe asks for the very same error object: the service passes the player's failure on
      // without wrapping it.
      await expect(service.playAudio(B)).rejects.toBe(failure);

      // Nothing is loaded any more, so the next start loads again rather than resuming nothing.
      expect(fields(service)).toMatchObject({ isPlaying: false, currentUrl: null });
      await service.playAudio(B);
      expect(player.calls.slice(-3)).toEqual(['stop', `load ${B}`, 'play']);
    });

    it('keeps the loaded address when play fails after loading, so a retry resumes it', async () => {
      const { service, player } = await freshService();
      player.failNext('play', failure);

      await expect(service.playAudio(A)).rejects.toThrow('The recording could not be fetched');

      // The load had succeeded, so the address is kept, while the flag stays false because play
      // failed. resumeAudio then needs only another play.
      expect(fields(service)).toMatchObject({ isPlaying: false, currentUrl: A });
      await service.resumeAudio();
      expect(service.isPlaying).toBe(true);
    });

    it.each([
      ['pauseAudio', 'pause', (service: AudioService) => service.pauseAudio()],
      ['resumeAudio', 'play', (service: AudioService) => service.resumeAudio()],
      ['stop', 'stop', (service: AudioService) => service.stop()],
      ['seek', 'seek', (service: AudioService) => service.seek(seconds(3))],
    ] as const)('%s passes the failure on and keeps the fields', async (_name, operation, call) => {
      const { service, player } = await freshService();
      await service.playAudio(A);
      const before = fields(service);
      player.failNext(operation, failure);

      await expect(call(service)).rejects.toBe(failure);

      // A is still playing in the fields, even after the failed stop or pause: the fields change
      // only once the player has done its part.
      expect(fields(service)).toEqual(before);
    });
  });

  describe('reset', () => {
    it('clears the four fields once the current frame is over, without touching the player', async () => {
      // Fake timers are installed before reset is called, so that the work it puts off can be run
      // by hand.
      vi.useFakeTimers();
      const { service, player, notifications } = await freshService();
      await service.playAudio(A);
      player.durationStream.emit(seconds(60));
      player.positionStream.emit(seconds(30));
      const before = notifications();
      // A copy, since the player goes on adding to its own list and comparing that list with
      // itself would prove nothing.
      const calls = [...player.calls];

      service.reset();
      // Right after the call nothing has changed; a caller that reads the fields in the same step
      // still sees the old recitation.
      expect(fields(service)).toEqual({ isPlaying: true, currentUrl: A, duration: 60_000_000, position: 30_000_000 });
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();

      expect(fields(service)).toEqual({ isPlaying: false, currentUrl: null, duration: 0, position: 0 });
      // The four fields are cleared together, with a single notification.
      expect(notifications()).toBe(before + 1);
      // reset leaves the sound alone, so a caller that wants silence must also call stop, as
      // takeOverRecitation does.
      expect(player.calls).toEqual(calls);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('tells nobody when there is nothing to clear', async () => {
      vi.useFakeTimers();
      const { service, notifications } = await freshService();
      const before = notifications();

      service.reset();
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();

      expect(fields(service)).toEqual({ isPlaying: false, currentUrl: null, duration: 0, position: 0 });
      expect(notifications()).toBe(before);
    });
  });

  describe('dispose', () => {
    it('releases the player once; afterwards every operation and event does nothing', async () => {
      vi.useFakeTimers();
      const { service, player, notifications } = await freshService();
      await service.playAudio(A);
      const before = { fields: fields(service), notifications: notifications() };

      service.dispose();
      service.dispose();
      // Both kinds of start are tried: B would need a load, and A would otherwise act as a pause.
      await service.playAudio(B);
      await service.playAudio(A);
      await service.pauseAudio();
      await service.resumeAudio();
      await service.stop();
      await service.seek(seconds(1));
      service.reset();
      vi.runAllTimers();
      player.playerStateStream.emit({ playing: false, processingState: 'ready' });
      player.positionStream.emit(seconds(9));
      player.durationStream.emit(seconds(9));

      // Only one release is added, although dispose ran twice and each operation was called after
      // it.
      expect(player.calls).toEqual(['stop', `load ${A}`, 'play', 'release']);
      expect(fields(service)).toEqual(before.fields);
      expect(notifications()).toBe(before.notifications);
      // The reset called after dispose must not leave work waiting either.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('swallows a failing release, since nobody waits for it', async () => {
      const { service, player } = await freshService();
      player.failNext('release', new AppException('gone'));

      service.dispose();
      // A turn of the event loop gives the failed release time to settle; a rejection nobody
      // handled would then surface while this test is still running.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(player.calls).toEqual(['release']);
    });
  });
});
