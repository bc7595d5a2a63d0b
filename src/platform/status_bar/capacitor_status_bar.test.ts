/*
 * Checks that CapacitorStatusBar passes overlay requests to the plugin on Android only and that a
 * plugin failure does not reach the caller. The plugin is mocked and the platform name is passed
 * to the constructor.
 */
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
import { CapacitorStatusBar } from './capacitor_status_bar';

vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: vi.fn() } }));

const plugin = vi.mocked(StatusBarPlugin);

beforeEach(() => {
  vi.clearAllMocks();
});

describe('CapacitorStatusBar', () => {
  it('asks Android to draw the page under the bar, and to stop', async () => {
    const bar = new CapacitorStatusBar('android');
    await bar.setOverlay(true);
    await bar.setOverlay(false);
    expect(plugin.setOverlaysWebView.mock.calls).toEqual([[{ overlay: true }], [{ overlay: false }]]);
  });

  it('asks nothing of iOS or the browser, and takes a refusal quietly', async () => {
    await new CapacitorStatusBar('ios').setOverlay(true);
    await new CapacitorStatusBar('web').setOverlay(true);
    expect(plugin.setOverlaysWebView).not.toHaveBeenCalled();
    plugin.setOverlaysWebView.mockRejectedValueOnce(new Error('Not available on Android 15+'));
    // setOverlay catches the plugin's rejection, so callers may await it without a catch of their
    // own.
    await expect(new CapacitorStatusBar('android').setOverlay(true)).resolves.toBeUndefined();
  });
});
