/*
 * Mounts the splash state under fake timers, with a navigator that only records pushReplacement,
 * and checks the title animation and the hand-over to the next screen. The start time of the
 * page's own frame comes from a hoisted holder behind the mocked module. A test that needs one
 * must set it before startSplash(), because the state reads it while it is being built and
 * mounted.
 */
import type { Navigator } from '../toolkit/navigator';
import { createBuildContext } from '../toolkit/build_context';
import { mountScreenState } from '../toolkit/screen_state';
import { _SplashScreenState } from './splash_screen';

/** When the page's own splash frame started, as boot_splash.ts reads it; none unless a test says. */
const bootSplash = vi.hoisted(() => ({ startedAt: null as number | null }));
vi.mock('../widgets/boot_splash', () => ({
  // A getter, not a plain value: the state reads this on construction and again in initState, so
  // each test sees the start time it has just set.
  get bootSplashStartedAt() {
    return bootSplash.startedAt;
  },
}));

function startSplash() {
  const navigator = { pushReplacement: vi.fn(() => Promise.resolve(undefined)) };
  const state = new _SplashScreenState();
  const mounted = mountScreenState(state, {}, createBuildContext({ navigator: navigator as unknown as Navigator }));
  return { state, mounted, navigator };
}

describe('_SplashScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    bootSplash.startedAt = null;
  });

  it('is fully shown after one second and replaces itself, with a fade, after three', async () => {
    const { state, mounted, navigator } = startSplash();
    expect(state._fadeAnimation.value).toBe(0);
    expect(state._scaleAnimation.value).toBe(0.5);
    // The title moves during the first half of the 2000 ms controller, so it rests at 1000 ms; the
    // extra 50 ms leaves room for the frame that draws it.
    vi.advanceTimersByTime(1050);
    expect([state._fadeAnimation.value, state._scaleAnimation.value]).toEqual([1, 1]);
    // The card is at rest: the controller runs on through its two seconds with nothing to redraw.
    expect(state._controller.isAnimating).toBe(true);
    expect(state._controller.hasListeners).toBe(false);
    vi.advanceTimersByTime(1900);
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // The replacement also waits for the dynamic import of the shell, which fake timers do not
    // move along.
    await vi.dynamicImportSettled();
    expect(navigator.pushReplacement).toHaveBeenCalledTimes(1);
    expect(navigator.pushReplacement.mock.calls[0]).toContainEqual({ transition: 'fade' });
    mounted.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing more once it is gone', async () => {
    const { mounted, navigator } = startSplash();
    vi.advanceTimersByTime(500);
    mounted.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    await vi.dynamicImportSettled();
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on from the page\'s own splash frame: full size at once, and replaced three seconds after that frame first showed', async () => {
    // With 800 ms already shown, 3000 - 800 = 2200 ms remain: 2150 ms is just too early for the
    // replacement, and 2250 ms is past it.
    bootSplash.startedAt = performance.now() - 800;
    const { state, navigator } = startSplash();
    expect(state._scaleAnimation.value).toBe(1);
    expect(state._fadeAnimation.value).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(2150);
    await vi.dynamicImportSettled();
    expect(navigator.pushReplacement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await vi.dynamicImportSettled();
    expect(navigator.pushReplacement).toHaveBeenCalledTimes(1);
  });
});
