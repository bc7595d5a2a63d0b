/*
 * Checks ScrollController on a detached element with made-up heights, under fake timers. Each test
 * attaches the element, starts an animation and moves the clock by hand, then reads the offset the
 * controller reports.
 */
import { Curves } from './animation_controller';
import { ScrollController } from './scroll_controller';

/** A scrolling element of the given content and viewport heights (jsdom lays nothing out). */
function scroller(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  // An own property on the element hides the getter inherited from the prototype, while scrollTop
  // stays writable for the animation.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  return element;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Also proves that finished, interrupted and disposed animations leave no timer running.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('ScrollController', () => {
  it('has no clients and nothing to scroll until an element is attached', () => {
    const controller = new ScrollController();
    expect([controller.hasClients, controller.maxScrollExtent]).toEqual([false, 0]);
    // With no element attached this returns without starting anything, so the offset is still 0
    // below. The extent then becomes 1000 - 400 = 600.
    controller.animateTo(100, { durationMs: 300, curve: Curves.easeOut });
    controller.attach(scroller(1000, 400));
    expect([controller.hasClients, controller.maxScrollExtent, controller.offset]).toEqual([true, 600, 0]);
  });

  it('animates to an offset along the curve over the duration', () => {
    const controller = new ScrollController();
    controller.attach(scroller(1000, 400));
    controller.animateTo(600, { durationMs: 300, curve: Curves.easeOut });
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(150);
    // Ease-out covers most of the way in the first half.
    expect(controller.offset).toBeGreaterThan(450);
    // Halfway through, a linear curve would stand near 300 of 600.
    expect(controller.offset).toBeLessThan(600);
    vi.advanceTimersByTime(200);
    expect(controller.offset).toBe(600);
  });

  it.each(['touchstart', 'wheel'])('stops where it is when the user takes over with %s', (type) => {
    const controller = new ScrollController();
    const element = scroller(1000, 400);
    controller.attach(element);
    controller.animateTo(600, { durationMs: 300, curve: Curves.linear });
    vi.advanceTimersByTime(100);
    element.dispatchEvent(new Event(type));
    const stoppedAt = controller.offset;
    // Runs well past the 300 ms, so an animation still alive would have reached 600.
    vi.advanceTimersByTime(400);
    expect(controller.offset).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(600);
  });

  it('stops animating once disposed', () => {
    const controller = new ScrollController();
    controller.attach(scroller(1000, 400));
    controller.animateTo(600, { durationMs: 300, curve: Curves.linear });
    // Disposing detaches the element, which stops the animation; the timer count in afterEach
    // confirms it.
    controller.dispose();
    expect(controller.hasClients).toBe(false);
  });
});
