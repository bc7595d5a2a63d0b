/*
 * Checks how the system's media controls follow the player and drive it, and how a recording's
 * address becomes a title and a reciter. A stub player and a fake media session stand on either
 * side of the real controls: a change on the player notifies the controls, which write to the
 * session, while an action on the session runs the handler registered by start and ends as an
 * entry in the player's call list. State and position arrive synchronously, whereas metadata waits
 * for a promise, so the tests poll for it. The describer is tested by itself, with a surah loader
 * that can fail.
 */
import { Qari } from '../models/qari';
import { Surah } from '../models/surah';
import { Duration } from '../platform/audio_player/duration';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { MediaSessionControls, recitationDescriber, type ControlledPlayer, type MediaSessionLike, type NowPlaying } from './media_session_controls';

/**
 * The describer tests read this as the velorin folder plus "002", which is surah 2. For the
 * controls tests the two addresses just have to differ.
 */
const URL_A = 'https://audio.test/velorin/002.mp3';
const URL_B = 'https://audio.test/velorin/003.mp3';

/**
 * The operations record their call and leave isPlaying and position untouched, so each test sets
 * the state itself through change.
 */
class StubPlayer extends ChangeNotifier implements ControlledPlayer {
  isPlaying = false;
  currentUrl: string | null = null;
  duration = Duration.zero;
  position = Duration.zero;
  readonly calls: string[] = [];
  pauseAudio = vi.fn(async () => void this.calls.push('pause'));
  resumeAudio = vi.fn(async () => void this.calls.push('resume'));
  seek = vi.fn(async (to: Duration) => void this.calls.push(`seek ${to.inSecondsWithFraction}`));

  /**
   * Assigns all the fields before notifying once, so the controls see a new address and its
   * position as one update and not as half-changed states.
   */
  change(fields: Partial<Pick<StubPlayer, 'isPlaying' | 'currentUrl' | 'duration' | 'position'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  /**
   * Handlers stay here after stop, which takes away the player listener and leaves the session's
   * actions registered.
   */
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  readonly positions: MediaPositionState[] = [];
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    if (state) this.positions.push(state);
  }
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // Runs the handler synchronously, and the stub pushes its entry before its first await, so
    // calls can be checked straight after this returns. The assertion makes an action that start
    // did not register fail the test.
    this.handlers.get(action)!({ action, ...details });
  }
}

/**
 * Within this function the parameter hides the test runner's describe. The last constructor
 * argument passes the metadata through as a plain object, so no browser MediaMetadata class is
 * needed. The controls come back started, so one update with no address has already run.
 */
function setUp(describe: (url: string) => Promise<NowPlaying | null> = async () => ({ title: 'Al-Baqara', artist: 'Tavi Velorin' })) {
  const player = new StubPlayer();
  const session = new FakeMediaSession();
  const controls = new MediaSessionControls(player, describe, session, (init) => init as MediaMetadata);
  controls.start();
  return { player, session, controls };
}

describe('MediaSessionControls', () => {
  it('shows the recording, its playing state and its position', async () => {
    const { player, session } = setUp();
    expect(session.playbackState).toBe('none');
    player.change({ currentUrl: URL_A, isPlaying: true });
    // The playing state is set during change, but the metadata follows once the description
    // resolves, hence the wait. The album comes from the controls, not from the description.
    await vi.waitFor(() => expect(session.metadata).toMatchObject({ title: 'Al-Baqara', artist: 'Tavi Velorin', album: 'Nurvale' }));
    expect(session.playbackState).toBe('playing');
    player.change({ duration: Duration.fromSeconds(300), position: Duration.fromSeconds(42) });
    expect(session.positions.at(-1)).toEqual({ duration: 300, position: 42, playbackRate: 1 });
    player.change({ isPlaying: false });
    expect(session.playbackState).toBe('paused');
    // Losing the address clears the metadata in the same update, with no description to wait for.
    player.change({ currentUrl: null });
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
  });

  it('sends no position until the length is known, and never one past the end', () => {
    const { player, session } = setUp();
    // The duration is still zero here, which the controls take as an unknown length.
    player.change({ currentUrl: URL_A, position: Duration.fromSeconds(5) });
    expect(session.positions).toEqual([]);
    // Players can report a position slightly past the end. 10.2 s of 10 s is sent as 10, because a
    // media session rejects a position greater than the duration.
    player.change({ duration: Duration.fromSeconds(10), position: Duration.fromSeconds(10.2) });
    expect(session.positions.at(-1)).toMatchObject({ position: 10 });
  });

  it('keeps the newer recording’s details when an older description arrives late', async () => {
    // Holds the resolver of each description, so the test decides which one answers first.
    const pending = new Map<string, (value: NowPlaying) => void>();
    const { player, session } = setUp((url) => new Promise((resolve) => pending.set(url, resolve)));
    player.change({ currentUrl: URL_A });
    player.change({ currentUrl: URL_B });
    // The newer recording is answered first and the older one second. The late answer finds that
    // the address being described is now URL_B and is dropped.
    pending.get(URL_B)!({ title: 'Al-Imran', artist: 'x' });
    pending.get(URL_A)!({ title: 'Al-Baqara', artist: 'x' });
    await vi.waitFor(() => expect(session.metadata).toMatchObject({ title: 'Al-Imran' }));
    // Gives the late answer a full turn to be handled. Without it, the last check could pass
    // before the stale description had any chance to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.metadata).toMatchObject({ title: 'Al-Imran' });
  });

  // From position 50 the default step of 10 s gives 60 forward and 40 back, and a seekOffset of 30
  // replaces the step and gives 80. An absolute seekTime ignores the current position.
  it.each([
    ['play', {}, 'resume'],
    ['pause', {}, 'pause'],
    ['seekforward', {}, 'seek 60'],
    ['seekbackward', {}, 'seek 40'],
    ['seekforward', { seekOffset: 30 }, 'seek 80'],
    ['seekto', { seekTime: 123 }, 'seek 123'],
  ] as const)('drives the player on %s %o', (action, details, call) => {
    const { player, session } = setUp();
    player.change({ currentUrl: URL_A, duration: Duration.fromSeconds(300), position: Duration.fromSeconds(50) });
    session.act(action, details);
    expect(player.calls).toEqual([call]);
  });

  // Seeks are clamped to the recording: 3 - 10 = -7 becomes 0, and 295 + 10 = 305 becomes the
  // length, 300.
  it.each([
    ['seekbackward', 3, 'seek 0'],
    ['seekforward', 295, 'seek 300'],
  ] as const)('keeps %s from %d s inside the recording', (action, at, call) => {
    const { player, session } = setUp();
    player.change({ currentUrl: URL_A, duration: Duration.fromSeconds(300), position: Duration.fromSeconds(at) });
    session.act(action);
    expect(player.calls).toEqual([call]);
  });

  it('swallows a failing operation and stops following the player when stopped', async () => {
    const { player, session, controls } = setUp();
    // The handler must catch this rejection itself, since the session does not wait for the
    // result. An uncaught one would surface as an unhandled rejection in the run.
    player.pauseAudio.mockRejectedValueOnce(new Error('Exception: gone'));
    session.act('pause');
    await Promise.resolve();
    controls.stop();
    player.change({ currentUrl: URL_A, isPlaying: true });
    // Still the value written by start, when there was no address. A listener left in place would
    // have made it "playing".
    expect(session.playbackState).toBe('none');
  });
});

describe('recitationDescriber', () => {
  const qaris = [new Qari('velorin', 'Tavi Velorin'), new Qari('kestari', 'Omun Kestari')];
  // The keys are reciter ids, matched against the ids above. A folder has no trailing slash, as
  // the describer adds one before comparing.
  const folders = { velorin: 'https://audio.test/velorin', kestari: 'https://cdn.test/k' };
  const baqara = new Surah({ number: 2, name: 'البقرة', englishName: 'Al-Baqara', numberOfAyahs: 286, revelationType: 'Medinan' });

  it('names the surah and the reciter from the address, loading the surah list once', async () => {
    const loadSurahs = vi.fn(async () => [baqara]);
    const describe = recitationDescriber(qaris, loadSurahs, folders);
    await expect(describe(URL_A)).resolves.toEqual({ title: 'Al-Baqara · البقرة', artist: 'Tavi Velorin' });
    await expect(describe('https://cdn.test/k/002.mp3')).resolves.toEqual({ title: 'Al-Baqara · البقرة', artist: 'Omun Kestari' });
    // The list's promise is kept inside the describer and shared by its calls, so the second
    // address, from another reciter, costs no further load.
    expect(loadSurahs).toHaveBeenCalledTimes(1);
  });

  // One address lies outside both folders, one has a single digit where three are required, and
  // one carries a query after ".mp3", where the name has to end.
  it.each(['https://elsewhere.test/velorin/002.mp3', 'https://audio.test/velorin/2.mp3', 'https://audio.test/velorin/002.mp3?x=1'])(
    'does not describe %s',
    async (url) => {
      await expect(recitationDescriber(qaris, async () => [baqara], folders)(url)).resolves.toBeNull();
    },
  );

  // A failed load clears the kept promise, so the second call loads again. Until then the title is
  // the number without its zeros: "002" gives "2".
  it('falls back to the number while the surah list cannot be had, and asks again later', async () => {
    const loadSurahs = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([baqara]);
    const describe = recitationDescriber(qaris, loadSurahs, folders);
    await expect(describe(URL_A)).resolves.toMatchObject({ title: '2' });
    await expect(describe(URL_A)).resolves.toMatchObject({ title: 'Al-Baqara · البقرة' });
  });
});
