/*
 * Mounts the lifecycle wrapper around a small page and drives it with a fake lifecycle, whose
 * resume stands for a return to the app. The first tests settle the ads of a fake SDK by hand. The
 * nested group uses the browser test ads instead, which load after a delay on fake timers and
 * appear as dialogs in the document.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import { TestModeAdsSdk, testAdLoadDelayMs } from '../platform/ads_sdk/test_mode_ads_sdk';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { AdMobAppOpenService } from './admob_app_open_service';
import { AdMobInterstitialService } from './admob_interstitial_service';
import { AppLifecycleManager } from './app_lifecycle_manager';

/**
 * The default lifecycle is made anew for each call and handed back with the view, so a test can
 * send events to the wrapper it has just mounted.
 */
function renderManager(appOpenService: AdMobAppOpenService, lifecycle = new FakeAppLifecycle()) {
  const view = render(
    <AppLifecycleManager lifecycle={lifecycle} appOpenService={appOpenService}>
      <p>the app</p>
    </AppLifecycleManager>,
  );
  return { ...view, lifecycle };
}

describe('AppLifecycleManager', () => {
  it('skips the first return to the app and shows the app-open ad on every later one', () => {
    const sdk = new FakeAdsSdk();
    const service = new AdMobAppOpenService(sdk);
    service.loadAd();
    // The ad is ready before the wrapper is mounted, so a first return without a showing is due to
    // the skip and not to a missing ad.
    const first = sdk.appOpenLoads[0].succeed();
    const { lifecycle } = renderManager(service);
    expect(screen.getByText('the app')).toBeInTheDocument();

    lifecycle.pause();
    lifecycle.resume();
    expect(first.showCount).toBe(0);

    lifecycle.pause();
    lifecycle.resume();
    expect(first.showCount).toBe(1);
    first.dismiss();

    // Dismissing the first ad has started this second load.
    const second = sdk.appOpenLoads[1].succeed();
    lifecycle.resume();
    expect(second.showCount).toBe(1);
  });

  it('stops observing the lifecycle when it goes', async () => {
    const { lifecycle, unmount } = renderManager(new AdMobAppOpenService(new FakeAdsSdk()));
    expect(lifecycle.listenerCount('resume')).toBe(1);
    unmount();
    // Lets work queued by the unmount finish before the listeners are counted.
    await act(async () => {});
    expect(lifecycle.listenerCount('resume')).toBe(0);
    expect(lifecycle.listenerCount('pause')).toBe(0);
  });

  describe('with the browser test ads', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(async () => {
      // The order matters: the view is unmounted first, then timers are counted while they are
      // still fake. A load still waiting out its delay would fail the count.
      cleanup();
      document.getElementById('nurvale-test-ads')?.remove();
      expect(vi.getTimerCount()).toBe(0);
      vi.useRealTimers();
    });

    it('counts the return from an interstitial as a resume and shows the app-open ad', async () => {
      const lifecycle = new FakeAppLifecycle();
      const sdk = new TestModeAdsSdk({ behaviour: () => 'fill', lifecycle });
      const interstitials = new AdMobInterstitialService(sdk);
      const appOpen = new AdMobAppOpenService(sdk);
      interstitials.loadAd();
      appOpen.loadAd();
      renderManager(appOpen, lifecycle);
      await act(() => vi.advanceTimersByTimeAsync(testAdLoadDelayMs));
      // Uses up the first return, which shows no ad.
      lifecycle.resume();

      await act(async () => interstitials.showAd());
      const interstitial = screen.getByRole('dialog', { name: 'Interstitial test ad' });
      // The close buttons of both ads have the same name, so the search is kept within one dialog.
      await act(async () => fireEvent.click(within(interstitial).getByRole('button', { name: 'Close ad' })));

      expect(interstitial).not.toBeInTheDocument();
      const appOpenAd = screen.getByRole('dialog', { name: 'App-open test ad' });
      await act(async () => fireEvent.click(within(appOpenAd).getByRole('button', { name: 'Close ad' })));
      expect(appOpenAd).not.toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Both were used up; fresh ones are on their way.
      await act(() => vi.advanceTimersByTimeAsync(testAdLoadDelayMs));
    });
  });
});
