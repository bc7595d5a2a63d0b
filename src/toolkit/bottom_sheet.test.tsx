/*
 * Checks the sheet through a rendered navigator: the height it is granted, the ways it closes and
 * what its promise then resolves with. A test opens the sheet, lets the transition settle, acts on
 * the button, backdrop or handle, and settles again before looking. The number of routes tells
 * whether the sheet is still open: two with it, one without.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { maxSheetHeightFactor, sheetHeight, showModalBottomSheet, type BottomSheetOptions } from './bottom_sheet';
import type { Navigator } from './navigator';
import { endTimedTest, renderNavigator, settle, startTimedTest } from './test_harness';

/**
 * Opens a sheet with a single button that closes it with 'Alafasy', and returns the promise of its
 * result. That promise stays pending while the sheet is open, so tests that never close it discard
 * it with `void`.
 */
function openReciters(navigator: Navigator, options?: BottomSheetOptions) {
  // The `!` is needed because the compiler cannot see that `act` runs its callback, and so the
  // assignment, before returning.
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showModalBottomSheet<string>(
      navigator,
      (close) => (
        <button type="button" onClick={() => close('Alafasy')}>
          Alafasy
        </button>
      ),
      options,
    );
  });
  return answer;
}

const sheet = () => screen.getByTestId('bottom-sheet');
const handle = () => screen.getByTestId('bottom-sheet-drag-handle');

/**
 * Presses the handle at y = 100 and moves it by `by` pixels without releasing, so the caller
 * decides how the drag ends.
 */
function dragHandle(by: number, { sheetHeightPx = 400 } = {}) {
  // The simulated DOM does no layout and would report a height of 0, making the slightest drag
  // enough to close. With 400 px the limit is 0.3 × 400 = 120 px.
  vi.spyOn(sheet(), 'getBoundingClientRect').mockReturnValue({ height: sheetHeightPx } as DOMRect);
  fireEvent.pointerDown(handle(), { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(handle(), { clientY: 100 + by, pointerId: 1 });
}

describe('sheetHeight', () => {
  // The cap is 9/16 = 0.5625, so 0.7 and 0.6 both become 56.25vh while 0.5 passes unchanged.
  // Undefined stays undefined, which leaves the height to the content.
  it.each([
    [0.7, '56.25vh'],
    [0.6, '56.25vh'],
    [0.5, '50vh'],
    [undefined, undefined],
  ])('grants %s of the screen as %s', (factor, height) => {
    expect(sheetHeight(factor)).toBe(height);
  });
});

describe('showModalBottomSheet', () => {
  beforeEach(startTimedTest);
  afterEach(endTimedTest);

  it('shows a sheet of the granted height under a drag handle, never above 9/16 of the screen', async () => {
    const { navigator } = renderNavigator(<p>settings</p>);
    void openReciters(navigator, { heightFactor: 0.7 });
    await settle();

    expect(sheet()).toHaveStyle({ height: '56.25vh', maxHeight: `${maxSheetHeightFactor * 100}vh` });
    expect(handle()).toBeInTheDocument();
  });

  it('leaves the handle out when asked to', async () => {
    const { navigator } = renderNavigator(<p>settings</p>);
    void openReciters(navigator, { showDragHandle: false });
    await settle();

    expect(screen.queryByTestId('bottom-sheet-drag-handle')).toBeNull();
  });

  it('resolves with what it closes with', async () => {
    const { navigator } = renderNavigator(<p>settings</p>);
    const answer = openReciters(navigator);
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'Alafasy' }));
    await settle();

    await expect(answer).resolves.toBe('Alafasy');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The sheet's route must be gone too, or the next Back would be spent on a sheet that is no
    // longer visible.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['closes on a tap outside by default', undefined, false],
    ['stays on a tap outside when not dismissible', { isDismissible: false }, true],
  ])('%s', async (_case, options, staysOpen) => {
    const { navigator } = renderNavigator(<p>settings</p>);
    const answer = openReciters(navigator, options);
    await settle();

    // The backdrop has no role or label to query by, so it is found by the class name that MUI
    // gives it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle();

    expect(screen.queryByTestId('bottom-sheet') !== null).toBe(staysOpen);
    // In the other case the sheet is still open and its promise pending, so awaiting it would
    // hang.
    if (!staysOpen) await expect(answer).resolves.toBeUndefined();
  });

  it('follows a drag of the handle and closes when dragged far enough down', async () => {
    const { navigator } = renderNavigator(<p>settings</p>);
    const answer = openReciters(navigator);
    await settle();

    // 150 px is beyond the 120 px limit, so the release closes the sheet whatever the speed.
    dragHandle(150);
    expect(sheet()).toHaveStyle({ translate: '0 150px' });
    // The distance is measured from the release point, 250 − 100 = 150, not from the last move.
    fireEvent.pointerUp(handle(), { clientY: 250, pointerId: 1 });
    await settle();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // The 80 px drag ends below the 120 px limit. The 300 px one is well past it, but a cancelled
  // pointer never counts as a completed drag, so the sheet stays.
  it.each([
    ['a short drag', (by: number) => fireEvent.pointerUp(handle(), { clientY: 100 + by, pointerId: 1 }), 80],
    ['a cancelled drag', (by: number) => fireEvent.pointerCancel(handle(), { clientY: 100 + by, pointerId: 1 }), 300],
  ])('springs back after %s', async (_case, release, by) => {
    const { navigator } = renderNavigator(<p>settings</p>);
    void openReciters(navigator);
    await settle();

    dragHandle(by);
    release(by);
    await settle();

    // The offset returns to zero, and the page and the sheet are both still on the navigator.
    expect(sheet()).toHaveStyle({ translate: '0 0px' });
    expect(navigator.routes).toHaveLength(2);
  });
});
