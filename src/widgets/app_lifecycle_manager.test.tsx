/*
 * Checks when a return to the app may show the app-open ad: not on the first return, not on the
 * one that ends an interstitial, and not while another full-screen ad is up. A fake lifecycle
 * supplies the pauses and resumes that AppLifecycleManager observes, and the ad services share one
 * FullScreenAdSlot wherever two kinds of ad meet. The first groups settle each load and dismissal
 * by hand; the last one runs the browser test ads on fake timers.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import { TestModeAdsSdk, testAdLoadDelayMs } from '../platform/ads_sdk/test_mode_ads_sdk';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { fakePlatform } from '../platform/fake_platform';
import { Platform } from '../platform/installed';
import { AdMobAppOpenService } from '../services/admob_app_open_service';
import { AdMobInterstitialService } from '../services/admob_interstitial_service';
import { AppLifecycleManager } from './app_lifecycle_manager';
import { FullScreenAdSlot } from '../services/full_screen_ad_slot';
import { expose, SharedObjectScope } from '../toolkit/shared_object_scope';

/**
 * A test with both kinds of ad has to pass in the very slot its services were built with, or the
 * manager would be given one that knows nothing of their ads. The fresh default is enough when
 * there is only the app-open service.
 */
function renderManager(appOpenService: AdMobAppOpenService, lifecycle = new FakeAppLifecycle(), adSlot = new FullScreenAdSlot()) {
  const entries = [expose(Platform, fakePlatform({ appLifecycle: lifecycle })), expose(AdMobAppOpenService, appOpenService), expose(FullScreenAdSlot, adSlot)];
  const view = render(
    <SharedObjectScope entries={entries}>
      <AppLifecycleManager>
        <p>the app</p>
      </AppLifecycleManager>
    </SharedObjectScope>,
  );
  return { ...view, lifecycle };
}

describe('AppLifecycleManager', () => {
  it('skips the first return to the app and shows the app-open ad on every later one', () => {
    const sdk = new FakeAdsSdk();
    const service = new AdMobAppOpenService(sdk, 'unit-o', new FullScreenAdSlot());
    service.loadAd();
    // The ad is ready before the first return, so a show count of 0 there means that the return
    // was skipped, not that there was nothing to show.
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

    // The service has asked for a successor by itself once the first ad was used; the test only
    // answers that second load.
    const second = sdk.appOpenLoads[1].succeed();
    lifecycle.resume();
    expect(second.showCount).toBe(1);
  });

  it('stops observing the lifecycle when it goes', async () => {
    const { lifecycle, unmount } = renderManager(new AdMobAppOpenService(new FakeAdsSdk(), 'unit-o', new FullScreenAdSlot()));
    expect(lifecycle.listenerCount('resume')).toBe(1);
    unmount();
    // Lets an asynchronous cleanup finish before the listeners are counted.
    await act(async () => {});
    expect(lifecycle.listenerCount('resume')).toBe(0);
    expect(lifecycle.listenerCount('pause')).toBe(0);
  });

  describe('and the app\'s own interstitial', () => {
    function setUpAds() {
      // Both services get the same SDK and the same slot, and both ads are loaded before the
      // manager appears.
      const sdk = new FakeAdsSdk();
      const slot = new FullScreenAdSlot();
      const interstitials = new AdMobInterstitialService(sdk, 'unit-i', slot);
      const appOpen = new AdMobAppOpenService(sdk, 'unit-o', slot);
      interstitials.loadAd();
      appOpen.loadAd();
      const interstitial = sdk.interstitialLoads[0].succeed();
      const appOpenAd = sdk.appOpenLoads[0].succeed();
      const { lifecycle } = renderManager(appOpen, new FakeAppLifecycle(), slot);
      // Uses up the first return, which is skipped anyway. Without it, the tests below could see
      // no app-open ad for the wrong reason.
      lifecycle.resume();
      return { sdk, interstitials, appOpen, interstitial, appOpenAd, lifecycle };
    }

    it.each([
      ['the return comes before the dismissal, as the browser test ads report it', ['resume', 'dismiss']],
      ['the dismissal comes before the return', ['dismiss', 'resume']],
    ] as const)('shows no app-open ad after an interstitial when %s; the next real return does', (_case, order) => {
      const { interstitials, interstitial, appOpenAd, lifecycle } = setUpAds();
      interstitials.showAd();
      expect(interstitial.showCount).toBe(1);
      lifecycle.pause();
      // With the dismissal first, no ad is on screen any more when the return arrives, so that
      // return has to be recognised as the interstitial's by more than an ad being up at that
      // moment.
      for (const step of order) {
        if (step === 'resume') lifecycle.resume();
        else interstitial.dismiss();
      }
      expect(appOpenAd.showCount).toBe(0);

      // Only the one return that belongs to the interstitial is passed over; a new pause and
      // resume brings the count from 0 to 1.
      lifecycle.pause();
      lifecycle.resume();
      expect(appOpenAd.showCount).toBe(1);
    });

    it('never shows one full-screen ad over the other', () => {
      const { sdk, interstitials, appOpen, interstitial, appOpenAd, lifecycle } = setUpAds();
      interstitials.showAd();
      // A return while the interstitial is up (a phone without a pause for it) shows nothing.
      appOpen.showAdIfAvailable();
      lifecycle.resume();
      expect(appOpenAd.showCount).toBe(0);
      interstitial.dismiss();

      lifecycle.pause();
      lifecycle.resume();
      expect(appOpenAd.showCount).toBe(1);
      // The successor of the used interstitial is loaded while the app-open ad is on screen, so
      // the request to show it is turned down without using it up.
      const next = sdk.interstitialLoads[1].succeed();
      interstitials.showAd();
      expect(next.showCount).toBe(0);
      appOpenAd.dismiss();
      // The interstitial kept for the next moment shows then.
      interstitials.showAd();
      expect(next.showCount).toBe(1);
    });
  });

  describe('with the browser test ads', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(async () => {
      cleanup();
      // `cleanup` unmounts only what `render` mounted, so this element is removed by hand to keep
      // it out of the next test.
      document.getElementById('nurvale-test-ads')?.remove();
      // The count has to be read while the fake timers are still in place.
      expect(vi.getTimerCount()).toBe(0);
      vi.useRealTimers();
    });

    it('does not count the return from an interstitial as a return to the app', async () => {
      const lifecycle = new FakeAppLifecycle();
      const slot = new FullScreenAdSlot();
      // The SDK and the manager share one lifecycle object, so a pause or resume that the SDK
      // reports around its ads reaches the manager too.
      const sdk = new TestModeAdsSdk({ behaviour: () => 'fill', lifecycle });
      const interstitials = new AdMobInterstitialService(sdk, 'unit-i', slot);
      const appOpen = new AdMobAppOpenService(sdk, 'unit-o', slot);
      interstitials.loadAd();
      appOpen.loadAd();
      renderManager(appOpen, lifecycle, slot);
      // Both loads were started together, so a single delay makes both ads ready; the resume after
      // it is the first return, which shows nothing.
      await act(() => vi.advanceTimersByTimeAsync(testAdLoadDelayMs));
      lifecycle.resume();

      await act(async () => interstitials.showAd());
      const interstitial = screen.getByRole('dialog', { name: 'Interstitial test ad' });
      await act(async () => fireEvent.click(within(interstitial).getByRole('button', { name: 'Close ad' })));

      expect(interstitial).not.toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

      // A real return shows the app-open ad.
      await act(async () => {
        lifecycle.pause();
        lifecycle.resume();
      });
      // This ad has been ready since the start and was not used by the interstitial's return, so
      // it appears without another load delay.
      const appOpenAd = screen.getByRole('dialog', { name: 'App-open test ad' });
      await act(async () => fireEvent.click(within(appOpenAd).getByRole('button', { name: 'Close ad' })));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Both were used up; fresh ones are on their way.
      await act(() => vi.advanceTimersByTimeAsync(testAdLoadDelayMs));
    });
  });
});
