/*
 * Checks both paths of afterLayout: the immediate call without a ResizeObserver, and the single
 * call at the first report of a stubbed one.
 */
import { afterLayout } from './after_layout';

describe('afterLayout', () => {
  // Removes the stubbed global, so that it does not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('runs at once where there is no ResizeObserver', () => {
    const callback = vi.fn();
    // Nothing is stubbed here, so the test relies on an environment that has no ResizeObserver.
    afterLayout(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("runs once, at the observer's first report on the root, and not at all once cancelled", () => {
    const observers: { report: () => void; observed: Element[]; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed: Element[] = [];
        disconnected = false;
        constructor(readonly report: () => void) {
          // Instances are kept in order of creation: index 0 belongs to the first afterLayout
          // call, index 1 to the cancelled one.
          observers.push(this);
        }
        observe(element: Element) {
          this.observed.push(element);
        }
        disconnect() {
          this.disconnected = true;
        }
      },
    );
    const callback = vi.fn();
    afterLayout(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(observers[0].observed).toEqual([document.documentElement]);
    observers[0].report();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(observers[0].disconnected).toBe(true);

    const cancelled = vi.fn();
    // The returned canceller is called at once, before a report could arrive.
    afterLayout(cancelled)();
    expect(observers[1].disconnected).toBe(true);
  });
});
