/*
 * Renders real notices and checks them as the page shows them: each kind's role, icon, text and
 * anchor, then how long a notice stays. Every test makes its own messenger, shows a notice inside
 * `act` and finds the card by its role.
 */
import { act, screen } from '@testing-library/react';
import { showNotification, type NotificationKind } from './notification';
import { endTimedTest, renderMessenger, settle, startTimedTest } from './test_harness';

describe('showNotification', () => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  it.each<[NotificationKind, 'status' | 'alert', string]>([
    ['success', 'status', 'CheckCircleRoundedIcon'],
    ['warning', 'status', 'WarningAmberRoundedIcon'],
    ['failure', 'alert', 'ErrorRoundedIcon'],
  ])('shows a %s notice near the top with its icon, title and message', (kind, role, icon) => {
    const messenger = renderMessenger();

    // `void` keeps the callback from returning the promise, which `act` would take for async work
    // to be awaited.
    act(() => void showNotification(messenger, { kind, title: 'Bookmark', message: 'Saved for later' }));

    const card = screen.getByRole(role);
    expect(card).toHaveAttribute('data-kind', kind);
    // Title and message are neighbouring elements, so their text joins without a space.
    expect(card).toHaveTextContent('BookmarkSaved for later');
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(card.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
  });

  it('hides itself after three seconds', async () => {
    const messenger = renderMessenger();
    let closed!: Promise<string>;
    act(() => {
      closed = showNotification(messenger, { kind: 'success', title: 'Done', message: 'All set' });
    });

    // No duration is passed, so the default of 3000 applies: 2999 ms leaves the card up, one more
    // closes it.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();

    await expect(closed).resolves.toBe('timeout');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
