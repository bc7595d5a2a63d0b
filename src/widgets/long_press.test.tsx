/*
 * Exercises the long-press hook through a button under fake timers, so that the hold passes
 * without real waiting. The cases render the button with two spies, fire pointer, click,
 * context-menu or key events, and then check which of the two actions ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { longPressDelayMs, useLongPress } from './long_press';

function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return (
    <button type="button" {...useLongPress(onLongPress, onTap)}>
      card
    </button>
  );
}

function renderPressable() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  const { unmount } = render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  return { card: screen.getByRole('button', { name: 'card' }), onLongPress, onTap, unmount };
}

const press = (card: HTMLElement, x = 10, y = 10) => fireEvent.pointerDown(card, { button: 0, clientX: x, clientY: y });

describe('useLongPress', () => {
  // The fake clock moves `Date.now()` together with the timers, which matters because the hook
  // uses both: a timer for the hold and the date for the echo window.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a short press is a tap', () => {
    const { card, onLongPress, onTap } = renderPressable();
    press(card);
    // At 499 of 500 ms the hold has not fired yet. The second advance, after the release, would
    // expose a timer that `pointerUp` had failed to clear.
    vi.advanceTimersByTime(longPressDelayMs - 1);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    vi.advanceTimersByTime(longPressDelayMs);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 1]);
  });

  it('a held press is a long press once, and the tap that ends it is swallowed, as is the touch context-menu echo', () => {
    const { card, onLongPress, onTap } = renderPressable();
    press(card);
    vi.advanceTimersByTime(longPressDelayMs);
    // No time has passed since the hold fired, so the difference of 0 ms is inside the hook's 1000
    // ms window and the event is ignored.
    fireEvent.contextMenu(card);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The next press is an ordinary tap again.
    press(card);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press that moves is a scroll: no long press', () => {
    const { card, onLongPress } = renderPressable();
    press(card);
    // 30 pixels below the starting point, well over the tolerance of 10, so the pending timer is
    // cancelled.
    fireEvent.pointerMove(card, { clientX: 10, clientY: 40 });
    vi.advanceTimersByTime(longPressDelayMs * 2);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it.each([
    ['the context-menu key', (card: HTMLElement) => fireEvent.contextMenu(card)],
    ['the Delete key', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Delete' })],
  ])('%s opens the same action without a press, and Enter still taps afterwards', (_case, act) => {
    const { card, onLongPress, onTap } = renderPressable();
    act(card);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // With no press under way, the action leaves the swallow flag unset, and this click, which is
    // what Enter produces on a button, gets through.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the view goes mid-press', () => {
    const { card, onLongPress, unmount } = renderPressable();
    press(card);
    unmount();
    // Counted before the clock advances, since a leftover timer would fire then and vanish from
    // the count.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(longPressDelayMs);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
