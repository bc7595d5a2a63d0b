/*
 * Follows the size observer from subscribing to stopping, without a browser layout. The tests
 * subscribe with the objects from `setUp`, fire the fake observer themselves, and compare the read
 * counter and the reported size before and after.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeScrollerRect } from './observe_scroller_rect';

/** A scroller whose size reads count, and a ResizeObserver the test fires by hand. */
function setUp() {
  const reads = { count: 0 };
  const element = {} as HTMLElement;
  for (const [name, value] of [['clientWidth', 390], ['clientHeight', 700]] as const) {
    // Getters instead of plain values: the comma expression counts the read and then returns the
    // size, which lets a test show that subscribing read nothing.
    Object.defineProperty(element, name, { get: () => (reads.count++, value) });
  }
  const observers: { fire: () => void; disconnected: boolean }[] = [];
  class FakeResizeObserver {
    disconnected = false;
    constructor(private readonly callback: () => void) {
      observers.push(this);
    }
    observe() {}
    disconnect() {
      this.disconnected = true;
    }
    fire() {
      this.callback();
    }
  }
  // Holds just the two fields that the function under test uses, hence the cast through `unknown`.
  const instance = { scrollElement: element, targetWindow: { ResizeObserver: FakeResizeObserver } } as unknown as Virtualizer<HTMLElement, Element>;
  return { reads, observers, instance };
}

describe('observeScrollerRect', () => {
  it('reads no layout while subscribing, then reports the client box each time the observer does', () => {
    const { reads, observers, instance } = setUp();
    const report = vi.fn();
    const stop = observeScrollerRect(instance, report);
    expect(reads.count).toBe(0);
    expect(report).not.toHaveBeenCalled();
    observers[0].fire();
    expect(report).toHaveBeenCalledWith({ width: 390, height: 700 });
    stop?.();
    expect(observers[0].disconnected).toBe(true);
  });

  it('observes nothing without a scroller or without ResizeObserver', () => {
    const { instance } = setUp();
    // Each call gets a copy that lacks one requirement and keeps the other, so either check has to
    // work alone.
    expect(observeScrollerRect({ ...instance, scrollElement: null } as typeof instance, vi.fn())).toBeUndefined();
    expect(observeScrollerRect({ ...instance, targetWindow: {} } as unknown as typeof instance, vi.fn())).toBeUndefined();
  });
});
