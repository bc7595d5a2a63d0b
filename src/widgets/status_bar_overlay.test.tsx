import { act } from '@testing-library/react';
import { FakeStatusBar } from '../platform/status_bar/fake';
import { installStatusBar } from '../platform/status_bar/installed';
import { pageRoute } from '../toolkit/navigator';
import { endTimedTest, renderNavigator, settle, startTimedTest } from '../toolkit/test_harness';
import { useStatusBarOverlay } from './status_bar_overlay';

function ReadingPage() {
  useStatusBarOverlay();
  return <p>reading</p>;
}

beforeEach(startTimedTest);
afterEach(endTimedTest);

describe('useStatusBarOverlay', () => {
  it('holds the overlay exactly while its page is on top: not while another page is above it, again once back, never after it closed', async () => {
    const statusBar = new FakeStatusBar();
    installStatusBar(statusBar);
    const { navigator } = renderNavigator(<p>home</p>);
    expect(statusBar.requests).toEqual([]);

    act(() => void navigator.push(pageRoute(<ReadingPage />)));
    await settle();
    expect(statusBar.overlay).toBe(true);

    act(() => void navigator.push(pageRoute(<p>settings</p>)));
    await settle();
    expect(statusBar.overlay).toBe(false);

    act(() => navigator.pop());
    await settle();
    expect(statusBar.overlay).toBe(true);

    act(() => navigator.pop());
    await settle();
    expect(statusBar.requests).toEqual([true, false, true, false]);
  });
});
