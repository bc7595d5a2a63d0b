/*
 * Drives `showDialog` through a rendered navigator and checks what its promise resolves with and
 * whether the dialog leaves the screen. Each test opens the same confirm dialog, settles, tries
 * one way of closing it, then settles again before looking, because a closing dialog stays mounted
 * until its exit transition has ended.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, screen } from '@testing-library/react';
import { showDialog, type DialogOptions } from './dialog';
import type { Navigator } from './navigator';
import { endTimedTest, renderNavigator, settle, startTimedTest } from './test_harness';

function openConfirm(navigator: Navigator, options?: DialogOptions) {
  // `act` runs this callback synchronously, so `answer` is set before the return; the compiler
  // cannot tell, hence the `!`.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showDialog<boolean>(
      navigator,
      (close) => (
        <>
          <DialogTitle>Clear history?</DialogTitle>
          <DialogActions>
            <Button onClick={() => close(false)}>Cancel</Button>
            <Button onClick={() => close(true)}>Clear all</Button>
          </DialogActions>
        </>
      ),
      options,
    );
  });
  return answer;
}

function tapOutside() {
  const container = document.querySelector('.MuiDialog-container')!;
  // MUI takes a click for a backdrop click only if the press began on the container too, so the
  // click alone would close nothing.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('showDialog', () => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  it('resolves with what the dialog closes with, and takes it off the stack', async () => {
    const { navigator } = renderNavigator(<p>home</p>);
    const answer = openConfirm(navigator);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Clear history?' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await settle();

    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['closes on a tap outside by default', undefined, false],
    ['stays open on a tap outside when the barrier is not dismissible', { barrierDismissible: false }, true],
  ])('%s', async (_case, options, staysOpen) => {
    const { navigator } = renderNavigator(<p>home</p>);
    const answer = openConfirm(navigator, options);
    await settle();

    tapOutside();
    await settle();

    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
    // While the dialog stays open its promise is pending, and awaiting it here would hang the
    // test.
    if (!staysOpen) await expect(answer).resolves.toBeUndefined();
  });

  it('closes on Escape even when the barrier is not dismissible, as Back does', async () => {
    const { navigator } = renderNavigator(<p>home</p>);
    const answer = openConfirm(navigator, { barrierDismissible: false });
    await settle();

    // MUI reports this with the reason 'escapeKeyDown'; `barrierDismissible` is consulted for
    // 'backdropClick' alone, so `onDismiss` runs and closes without a value.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
