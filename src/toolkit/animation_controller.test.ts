import { AnimationController, Curves, IntervalAnimation } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('runs to 1 over its duration and stops asking for frames', () => {
    const controller = new AnimationController(2000);
    const half = new IntervalAnimation(controller, { begin: 0, end: 0.5, from: 0.5, to: 1, curve: Curves.easeOut });
    controller.forward();
    vi.advanceTimersByTime(500);
    expect(controller.value).toBeGreaterThan(0.2);
    expect(half.value).toBeLessThan(1);
    vi.advanceTimersByTime(520);
    expect(half.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels its frame when disposed', () => {
    const controller = new AnimationController(1000);
    controller.forward();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
