/*
 * Drives HtmlAudioPlayer through a scripted media element, with no browser audio, network or real
 * clock behind it. A test calls the player, then makes the element fire the events a browser
 * would, and compares the log of everything the player emitted on its four streams. Log entries
 * are read straight after an element event, so the tests rely on listeners running synchronously.
 * The order of calls matters: a load settles only once metadata arrives, and a start only once
 * data has arrived or the request is interrupted.
 */
import { Duration } from './duration';
import { HtmlAudioPlayer, positionIntervalMs, type MediaElement } from './html_audio_player';

const URL_A = 'https://audio.test/velorin/001.mp3';
const URL_B = 'https://audio.test/velorin/002.mp3';

/**
 * A media element driven by the test: it changes its attributes and fires its events the way a
 * browser's does, at the moments the test chooses (metadata arrives, data arrives, the end…).
 */
class ScriptedMediaElement extends EventTarget implements MediaElement {
  src = '';
  preload = '';
  /**
   * NaN stands for an unknown length; the player reports any non-finite duration as null.
   */
  duration = NaN;
  paused = true;
  ended = false;
  seeking = false;
  /**
   * Follows the HTML scale: 0 is nothing, 1 metadata, 3 enough to play on, 4 enough to play
   * through. The player derives loading, buffering and ready from it.
   */
  readyState = 0;
  networkState = 0;
  error: { code: number } | null = null;
  /**
   * Not among the values load() resets, so a refusal lasts until the test clears it.
   */
  refusePlay = false;
  private time = 0;
  private pendingPlays: { resolve(): void; reject(error: DOMException): void }[] = [];

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    this.time = value;
    // Before metadata the value is only stored, with no seek and no event. Afterwards `seeking`
    // turns true before the setter returns, which is what the player checks to decide whether to
    // wait for 'seeked'.
    if (this.readyState === 0) return;
    this.ended = false;
    this.seeking = true;
    this.fire('seeking');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  load(): void {
    this.settlePlays(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
    const hadSource = this.networkState !== 0;
    // Writes `time` directly rather than through the `currentTime` setter, so a reset never counts
    // as a seek.
    Object.assign(this, { readyState: 0, time: 0, duration: NaN, error: null, paused: true, ended: false, seeking: false });
    // Must be set before 'emptied' fires: the player's handler reads it at once, and 0 makes it
    // report idle while 2 makes it report loading.
    this.networkState = this.src === '' ? 0 : 2;
    if (hadSource) this.fire('emptied');
    if (this.src !== '') this.fire('loadstart');
  }

  play(): Promise<void> {
    if (this.error) return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    if (this.refusePlay) return Promise.reject(new DOMException('play() failed without a user gesture.', 'NotAllowedError'));
    if (this.ended) {
      this.ended = false;
      this.time = 0;
    }
    const wasPaused = this.paused;
    this.paused = false;
    // Fires only on the change from paused to playing, and before any data is needed; 'playing'
    // follows from startPlaying() once readyState reaches 3.
    if (wasPaused) this.fire('play');
    return new Promise((resolve, reject) => {
      this.pendingPlays.push({ resolve, reject });
      if (this.readyState >= 3) this.startPlaying();
    });
  }

  pause(): void {
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
    // Rejects starts still waiting for data. The player's pause() and stop() wait for the latest
    // start to settle, so they would hang if it stayed pending.
    this.settlePlays(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
  }

  // What the network, the decoder and the clock do:

  metadataArrives(seconds: number): void {
    this.readyState = 1;
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }

  dataArrives(): void {
    this.readyState = 4;
    this.fire('canplay');
    if (!this.paused) this.startPlaying();
  }

  fails(code: number): void {
    // Set before the event, because the player's error handler reads the code to choose its
    // message. `paused` is left alone, so the element can still count as unpaused after failing.
    this.error = { code };
    this.networkState = 3;
    this.fire('error');
    this.settlePlays(new DOMException('The element has no supported sources.', 'NotSupportedError'));
  }

  playsTo(seconds: number): void {
    this.time = seconds;
  }

  seekDone(): void {
    this.seeking = false;
    this.fire('seeked');
  }

  reachesEnd(): void {
    this.time = this.duration;
    // Both flags change before 'pause' fires, so the player already reports completed on that
    // event and 'ended' adds only another position.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }

  private startPlaying(): void {
    this.settlePlays();
    this.fire('playing');
  }

  private settlePlays(error?: DOMException): void {
    const plays = this.pendingPlays;
    // Emptied before settling, so no request is settled twice.
    this.pendingPlays = [];
    for (const play of plays) {
      if (error) play.reject(error);
      else play.resolve();
    }
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function setUp() {
  const element = new ScriptedMediaElement();
  const player = new HtmlAudioPlayer(element);
  const log: string[] = [];
  player.playerStateStream.listen((state) => log.push(`state ${state.playing ? 'playing' : 'paused'} ${state.processingState}`));
  player.processingStateStream.listen((state) => log.push(`processing ${state}`));
  player.positionStream.listen((position) => log.push(`position ${position.inSecondsWithFraction}`));
  player.durationStream.listen((duration) => log.push(`duration ${duration ? duration.inSecondsWithFraction : 'unknown'}`));
  // Empties the log as it returns it, so each expectation covers only what happened since the
  // previous take().
  const take = () => log.splice(0, log.length);
  return { element, player, take };
}

async function loaded(seconds = 4) {
  // Metadata settles the load and data brings the player to ready, so a later play() starts at
  // once. The entries logged on the way are dropped.
  const setup = setUp();
  const loading = setup.player.load(URL_A);
  setup.element.metadataArrives(seconds);
  setup.element.dataArrives();
  await loading;
  setup.take();
  return setup;
}

function settledFlag(promise: Promise<unknown>): () => boolean {
  let settled = false;
  // Handling both outcomes keeps a rejection from going unhandled on this branch; the caller still
  // awaits the original promise for the result.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return () => settled;
}

/**
 * A timer callback runs after the queued promise callbacks. Under fake timers it would wait until
 * the clock is advanced, so the tests that install them don't use it.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlAudioPlayer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads by address: loading, then the duration, the load done, then ready', async () => {
    const { element, player, take } = setUp();

    const loading = player.load(URL_A);
    const isLoaded = settledFlag(loading);
    expect(element.src).toBe(URL_A);
    expect(element.preload).toBe('auto');
    await flushPromises();
    expect(isLoaded()).toBe(false);
    expect(take()).toEqual(['state paused loading', 'processing loading']);

    element.metadataArrives(4.5);
    // Metadata alone completes the load; the player is still buffering until the data arrives.
    await loading;
    element.dataArrives();

    expect(take()).toEqual(['duration 4.5', 'state paused buffering', 'processing buffering', 'state paused ready', 'processing ready']);
  });

  it.each([
    [2, 'Exception: The recording could not be fetched'],
    [3, 'Exception: The recording could not be decoded'],
    [4, 'Exception: The recording could not be fetched or is not a playable audio file'],
  ])('fails the load when the element reports media error %i, and goes idle', async (code, text) => {
    const { element, player, take } = setUp();

    const loading = player.load(URL_A);
    element.fails(code);

    await expect(loading).rejects.toSatisfy((error) => String(error) === text);
    expect(take()).toEqual(['state paused loading', 'processing loading', 'state paused idle', 'processing idle']);
  });

  it('on a failure part-way reports playing no more, and on the next play fetches again and goes on where it was', async () => {
    const { element, player, take } = await loaded(4);
    await player.play();
    take();
    element.playsTo(2.5);
    element.fails(2);
    expect(take()).toEqual(['state paused idle', 'processing idle']);

    const starting = player.play();
    await flushPromises();
    expect(element.src).toBe(URL_A);
    element.metadataArrives(4);
    // Lets play() resume after its reload: only then does it restore the position, which the
    // reload had reset to 0, and start the element.
    await flushPromises();
    expect(element.currentTime).toBe(2.5);
    element.seekDone();
    element.dataArrives();
    await starting;

    expect(take()).toContain('state playing ready');
  });

  it('fails the next play when fetching again fails too', async () => {
    const { element, player } = await loaded(4);
    element.fails(2);

    const starting = player.play();
    await flushPromises();
    element.fails(2);

    await expect(starting).rejects.toSatisfy((error) => String(error) === 'Exception: The recording could not be fetched');
  });

  it('settles a load that a newer one replaced together with the newer one; a stop fails a waiting load', async () => {
    const { element, player } = setUp();

    const first = player.load(URL_A);
    const second = player.load(URL_B);
    // Both loads wait in the same list, so this one event settles them together.
    element.metadataArrives(3);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(element.src).toBe(URL_B);

    const third = player.load(URL_A);
    await player.stop();
    await expect(third).rejects.toSatisfy((error) => String(error).startsWith('Exception: Loading was stopped'));
  });

  it('reports the position at least four times a second while playing, and stops reporting once paused', async () => {
    vi.useFakeTimers();
    const { element, player, take } = await loaded();

    await player.play();
    expect(take()).toEqual(['state playing ready']);
    // Five steps of 200 ms make one second with one report each. 3 * 0.2 is slightly above 0.6 in
    // floating point; the expected text relies on Duration rounding that off.
    for (let step = 1; step <= 5; step += 1) {
      element.playsTo(step * 0.2);
      vi.advanceTimersByTime(positionIntervalMs);
    }
    expect(take()).toEqual(['position 0.2', 'position 0.4', 'position 0.6', 'position 0.8', 'position 1']);

    element.playsTo(1.1);
    await player.pause();
    vi.advanceTimersByTime(5_000);

    expect(take()).toEqual(['position 1.1', 'state paused ready']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('completes a start that a pause overtakes without failing, before the pause completes', async () => {
    const setup = setUp();
    const loading = setup.player.load(URL_A);
    setup.element.metadataArrives(4);
    await loading;
    const order: string[] = [];

    // Only metadata has arrived, so this start is still pending when pause() interrupts it. The
    // player treats the resulting AbortError as a normal end.
    const starting = setup.player.play().then(() => order.push('play done'));
    const pausing = setup.player.pause().then(() => order.push('pause done'));
    await Promise.all([starting, pausing]);

    expect(order).toEqual(['play done', 'pause done']);
  });

  it.each([
    ['nothing is loaded', () => setUp(), 'Exception: No recording is loaded to play'],
    [
      'the device refuses to start without a tap',
      async () => {
        const setup = await loaded();
        setup.element.refusePlay = true;
        return setup;
      },
      'Exception: Playback could not start: the device did not allow it',
    ],
  ])('fails to play when %s', async (_case, prepare, text) => {
    const { player } = await prepare();

    await expect(player.play()).rejects.toSatisfy((error) => String(error) === text);
  });

  it.each([
    [-5, 0],
    [2.5, 2.5],
    [60, 4],
  ])('seeks to %s s as %s s of a 4 s recording, done once the element has seeked', async (asked, expected) => {
    const { element, player, take } = await loaded(4);

    const seeking = player.seek(Duration.fromSeconds(asked));
    const isDone = settledFlag(seeking);
    await flushPromises();
    // The target is clamped to the recording: -5 becomes 0 and 60 becomes 4, while 2.5 passes
    // unchanged.
    expect(element.currentTime).toBe(expected);
    expect(isDone()).toBe(false);

    element.seekDone();
    await seeking;
    expect(take()).toContain(`position ${expected}`);
  });

  it('does not move a recording that is not loaded', async () => {
    const { element, player, take } = setUp();

    await player.seek(Duration.fromSeconds(3));

    expect(element.currentTime).toBe(0);
    expect(take()).toEqual([]);
  });

  it('reports completion once each time the recording plays to its end', async () => {
    const { element, player, take } = await loaded(4);
    await player.play();
    take();

    element.reachesEnd();
    // The second position comes from 'ended', whose state report is dropped because nothing
    // changed since 'pause'.
    expect(take()).toEqual(['position 4', 'state paused completed', 'processing completed', 'position 4']);

    await player.play();
    element.reachesEnd();
    expect(take().filter((entry) => entry === 'processing completed')).toHaveLength(1);
  });

  it('stops by unloading: idle, position zero, duration unknown', async () => {
    const { element, player, take } = await loaded(4);
    await player.play();
    take();

    await player.stop();

    expect(element.src).toBe('');
    // The first two entries come from pausing, while the recording is still loaded; the other four
    // come from 'emptied', after the source is removed.
    expect(take()).toEqual([
      'position 0',
      'state paused ready',
      'position 0',
      'duration unknown',
      'state paused idle',
      'processing idle',
    ]);
  });

  it('after release reports nothing, leaves no timer running and refuses every operation', async () => {
    vi.useFakeTimers();
    const { element, player, take } = await loaded(4);
    await player.play();

    await player.release();
    // A repeated release returns quietly, unlike the other operations, which reject.
    await player.release();
    take();
    element.metadataArrives(9);
    vi.advanceTimersByTime(1_000);

    expect(take()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // The check throws inside async methods, so each refusal arrives as a rejected promise, not as
    // an exception while this array is built.
    const operations = [player.load(URL_B), player.play(), player.pause(), player.stop(), player.seek(Duration.zero)];
    for (const operation of operations) {
      await expect(operation).rejects.toSatisfy((error) => String(error) === 'Exception: The audio player has been released');
    }
  });
});
