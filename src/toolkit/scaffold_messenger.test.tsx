/*
 * Takes a snack bar through its endings by timeout, action, request and replacement, checking the
 * reason its promise resolves with against what the screen and `messenger.current` show. Time is
 * advanced by hand, and `settle` comes before the checks that a closed bar has left or that the
 * next one has come.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ScaffoldMessenger, SnackBarRequest } from './scaffold_messenger';
import { endTimedTest, renderMessenger, settle, startTimedTest } from './test_harness';

/**
 * Hands back the promise without awaiting it, since it resolves only when the bar closes. The
 * callback runs before `act` returns, so `closed` is set by then; the `!` tells the compiler so.
 */
function show(messenger: ScaffoldMessenger, request: SnackBarRequest) {
  let closed!: Promise<string>;
  act(() => {
    closed = messenger.showSnackBar(request);
  });
  return closed;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ScaffoldMessenger', () => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  it('shows a snack bar for its duration, then answers timeout and leaves', async () => {
    const messenger = renderMessenger();
    const closed = show(messenger, { content: 'Language changed', duration: 2000 });
    expect(screen.getByRole('alert')).toHaveTextContent('Language changed');

    await advance(1999);
    expect(messenger.current?.open).toBe(true);
    await advance(1);
    await settle();

    await expect(closed).resolves.toBe('timeout');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(messenger.current).toBeNull();
  });

  it('stays four seconds unless told otherwise', async () => {
    const messenger = renderMessenger();
    show(messenger, { content: 'Saved' });

    await advance(3999);
    expect(messenger.current?.open).toBe(true);
    await advance(1);
    // False rather than undefined: a bar that has just timed out is still `current`, and gives way
    // to null only once it has left.
    expect(messenger.current?.open).toBe(false);
  });

  it('runs the action and answers action', async () => {
    const messenger = renderMessenger();
    const onPressed = vi.fn();
    const closed = show(messenger, { content: 'Bookmark removed', action: { label: 'Undo', onPressed }, backgroundColor: 'rgb(0, 128, 0)' });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));

    expect(onPressed).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('action');
  });

  it('hides the current one on request', async () => {
    const messenger = renderMessenger();
    const closed = show(messenger, { content: 'Loading' });

    act(() => messenger.hideCurrentSnackBar());
    await settle();

    await expect(closed).resolves.toBe('hidden');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a new one replace the one shown once that has gone, and one still waiting', async () => {
    const messenger = renderMessenger();
    const first = show(messenger, { content: 'first' });
    const second = show(messenger, { content: 'second' });
    const third = show(messenger, { content: 'third' });

    // The promises resolve when a bar's fate is decided, not when it is gone: 'first' is hidden
    // yet still drawn, while 'second' gave up its waiting place to 'third'.
    await expect(first).resolves.toBe('hidden');
    await expect(second).resolves.toBe('hidden');
    expect(screen.getByRole('alert')).toHaveTextContent('first');

    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('third');
    act(() => messenger.hideCurrentSnackBar());
    await expect(third).resolves.toBe('hidden');
  });

  it('leaves it in place on a tap elsewhere', async () => {
    const messenger = renderMessenger();
    show(messenger, { content: 'Saved', duration: 10_000 });
    // The two waits add up to 1000 ms of the 10,000 ms duration, so the timeout cannot be what
    // closes the bar here; only the click could.
    await advance(500);

    fireEvent.click(document.body);
    await advance(500);

    expect(messenger.current?.open).toBe(true);
  });
});
