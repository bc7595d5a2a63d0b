/*
 * Drives a real navigator over a fake status bar and reads back the overlay requests the hook
 * makes. Each navigation runs inside act and is then settled, because the hook asks from an effect
 * that follows the change of top page.
 */
import { act } from '@testing-library/react';
import { FakeStatusBar } from '../platform/status_bar/fake';
import { fakePlatform } from '../platform/fake_platform';
import { Platform } from '../platform/installed';
import { pageRoute } from '../toolkit/navigator';
import { expose } from '../toolkit/shared_object_scope';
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
    const { navigator } = renderNavigator(<p>home</p>, undefined, [expose(Platform, fakePlatform({ statusBar }))]);
    // The home page never calls the hook, so nothing may have been requested yet.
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
    // The full list also rules out repeats: opened true, covered false, uncovered true, closed
    // false.
    expect(statusBar.requests).toEqual([true, false, true, false]);
  });
});
