/*
 * Checks the controller's clock arithmetic and its frame requests under fake timers, where the
 * count of pending timers shows whether a frame is still wanted.
 */
import { AnimationController, Curves, IntervalAnimation } from './animation_controller';

describe('AnimationController', () => {
  // The performance clock is faked along with the frames, because the value is computed from it; a
  // real clock would not move with the advanced time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('runs to 1 over its duration and stops asking for frames', () => {
    const controller = new AnimationController(2000);
    const half = new IntervalAnimation(controller, { begin: 0, end: 0.5, from: 0.5, to: 1, curve: Curves.easeOut });
    controller.forward();
    vi.advanceTimersByTime(500);
    // 500 of 2000 ms gives 0.25; the interval is then half done, and easeOut makes it 0.5 + 0.5 ×
    // 0.875 = 0.9375.
    expect(controller.value).toBeGreaterThan(0.2);
    expect(half.value).toBeLessThan(1);
    // At 1020 ms the parent is at 0.51, just past the interval's end of 0.5.
    vi.advanceTimersByTime(520);
    expect(half.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for frames only while someone listens, and keeps its value to the clock between', () => {
    const controller = new AnimationController(1000);
    controller.forward();
    expect(vi.getTimerCount()).toBe(0);
    const listener = vi.fn();
    controller.addListener(listener);
    vi.advanceTimersByTime(300);
    const drawn = listener.mock.calls.length;
    expect(drawn).toBeGreaterThan(10);
    controller.removeListener(listener);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(200);
    // No frame ran in the last 200 ms; reading the value computes 500 / 1000 from the clock.
    expect(controller.value).toBeCloseTo(0.5, 1);
    expect(controller.isAnimating).toBe(true);
    vi.advanceTimersByTime(600);
    expect([controller.value, controller.isAnimating]).toEqual([1, false]);
    expect(listener).toHaveBeenCalledTimes(drawn);
  });

  it('cancels its frame when disposed', () => {
    const controller = new AnimationController(1000);
    // Without a listener no frame would be pending, and dispose would have nothing to cancel.
    controller.addListener(() => {});
    controller.forward();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
