/*
 * Checks how a ChangeNotifier delivers its notifications: synchronously, once per registration,
 * over a snapshot that passes over listeners removed meanwhile, and not at all once disposed. Each
 * test builds its own notifier from an empty subclass and records the calls made, so no state
 * passes between tests.
 */
import { ChangeNotifier } from './change_notifier';

/**
 * The error after dispose is built from `this.constructor.name`, so a subclass shows that it names
 * the concrete class.
 */
class Counter extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('calls every listener synchronously, in registration order', () => {
    const notifier = new Counter();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(() => calls.push('second'));

    notifier.notifyListeners();
    calls.push('after notify');

    expect(calls).toEqual(['first', 'second', 'after notify']);
  });

  it('counts a listener added twice twice, and removes one registration at a time', () => {
    const notifier = new Counter();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);

    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();

    // Two calls while registered twice, one after the first removal, none after the second: 2 + 1
    // + 0 = 3.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(notifier.hasListeners).toBe(false);
  });

  it('copes with listeners that change the list while it is being notified', () => {
    const notifier = new Counter();
    const calls: string[] = [];
    const removedByFirst = () => calls.push('removed by first');
    const addedDuringNotify = () => calls.push('added during notify');
    const removesItself = () => {
      calls.push('removes itself');
      notifier.removeListener(removesItself);
    };
    // Its removal shifts the later listeners down by one, so a loop over the live array would skip
    // 'second'.
    notifier.addListener(removesItself);
    notifier.addListener(() => {
      calls.push('second');
      notifier.removeListener(removedByFirst);
      notifier.addListener(addedDuringNotify);
    });
    notifier.addListener(removedByFirst);

    notifier.notifyListeners();
    // `removedByFirst` is in the snapshot but fails the `includes` check; `addedDuringNotify` is
    // on the list but not in the snapshot, so it waits for the next round.
    expect(calls).toEqual(['removes itself', 'second']);

    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['second', 'added during notify']);
  });

  it('after dispose notifies nobody and refuses new listeners, naming the class', () => {
    const notifier = new Counter();
    const listener = vi.fn();
    notifier.addListener(listener);
    expect(notifier.hasListeners).toBe(true);

    notifier.dispose();
    notifier.notifyListeners();
    notifier.removeListener(listener);

    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
    expect(() => notifier.addListener(listener)).toThrow(/Counter was used after being disposed/);
  });
});
