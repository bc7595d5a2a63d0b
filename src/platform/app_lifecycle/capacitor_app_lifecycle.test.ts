/*
 * Runs `CapacitorAppLifecycle` on the App plugin's real web side, driving it by faking the page's
 * visibility. Plugin listeners are registered asynchronously, so each test awaits `pluginReady`
 * after subscribing and before it checks anything.
 */
import { App } from '@capacitor/app';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';

/**
 * The property is replaced before the event goes out, because listeners read `document.hidden`
 * while handling it. `configurable` lets the next call define it again.
 */
function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The plugin's web side loads and registers listeners asynchronously, in the order asked: once a
 * listener of the test's own is registered (and removed), the ones asked for before it are too.
 */
async function pluginReady(): Promise<void> {
  await (await App.addListener('appStateChange', () => undefined)).remove();
}

describe('CapacitorAppLifecycle in the browser', () => {
  afterEach(() => {
    setPageHidden(false);
  });

  it('reports pause and resume from the page visibility, until unsubscribed', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const events: string[] = [];
    const stopPause = lifecycle.onPause(() => events.push('pause'));
    const stopResume = lifecycle.onResume(() => events.push('resume'));
    await pluginReady();

    setPageHidden(true);
    setPageHidden(false);
    stopPause();
    stopResume();
    // A repeated unsubscribe must do nothing.
    stopResume();
    // The plugin drops its listeners asynchronously too, so the test waits before changing the
    // visibility again.
    await pluginReady();
    setPageHidden(true);
    setPageHidden(false);

    expect(events).toEqual(['pause', 'resume']);
  });

  it('passes reports from the app to the same subscribers, until unsubscribed', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const events: string[] = [];
    const stopPause = lifecycle.onPause(() => events.push('pause'));
    const stopResume = lifecycle.onResume(() => events.push('resume'));
    await pluginReady();

    lifecycle.reportPause();
    lifecycle.reportResume();
    setPageHidden(true);
    setPageHidden(false);
    stopPause();
    stopResume();
    // No wait is needed here: unsubscribing takes the handler out of the app's own set at once.
    // The four expected entries are one pair from the reports and one from the page.
    lifecycle.reportPause();
    lifecycle.reportResume();

    expect(events).toEqual(['pause', 'resume', 'pause', 'resume']);
  });

  it('has no back button to report and nothing to minimise', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const back = vi.fn();
    const stop = lifecycle.onBackButton(back);
    await pluginReady();

    await expect(lifecycle.minimizeApp()).resolves.toBeUndefined();
    stop();
    expect(back).not.toHaveBeenCalled();
  });
});
