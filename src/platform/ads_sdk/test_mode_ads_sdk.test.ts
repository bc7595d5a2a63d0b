/*
 * Runs the test-mode ads SDK against a DOM with fake timers, from loading through showing and
 * closing to release. The fake lifecycle and the ad's callbacks write to one shared `events` list,
 * so tests can check the order of app-level pause and resume against the ad's own reports. No load
 * finishes until a test advances the clock by the load delay, and the cleanup fails a test that
 * leaves a timer pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { TestAdBehaviour } from '../../config/settings';
import { FakeAppLifecycle } from '../app_lifecycle/fake';
import type { AdError, BannerAd, FullScreenAd } from './contract';
import { TestModeAdsSdk, testAdLoadDelayMs } from './test_mode_ads_sdk';

/**
 * The SDK gets a function that reads the local `behaviour`, so `switchTo` also affects loads
 * already under way and ads already loaded.
 */
function setUp(initial: TestAdBehaviour = 'fill') {
  let behaviour = initial;
  const lifecycle = new FakeAppLifecycle();
  const events: string[] = [];
  lifecycle.onPause(() => events.push('pause'));
  lifecycle.onResume(() => events.push('resume'));
  const sdk = new TestModeAdsSdk({ behaviour: () => behaviour, lifecycle });
  const switchTo = (next: TestAdBehaviour) => (behaviour = next);
  return { sdk, events, switchTo };
}

/**
 * Answers an empty object at once; the callbacks fill it in when the load finishes, so read it
 * after advancing the clock.
 */
function loadInterstitial(sdk: TestModeAdsSdk) {
  const outcome: { ad?: FullScreenAd; error?: AdError } = {};
  sdk.loadInterstitial('unit', { onAdLoaded: (ad) => (outcome.ad = ad), onAdFailedToLoad: (error) => (outcome.error = error) });
  return outcome;
}

/**
 * Needs a behaviour that fills: with 'no-fill' `ad` is undefined and setting its callback throws.
 * The load itself adds nothing to `events`.
 */
async function loaded(sdk: TestModeAdsSdk, events: string[]): Promise<FullScreenAd> {
  const outcome = loadInterstitial(sdk);
  await vi.advanceTimersByTimeAsync(testAdLoadDelayMs);
  const ad = outcome.ad!;
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => events.push(`failed: ${error.message}`),
  };
  return ad;
}

/**
 * `getByRole` throws unless exactly one element matches, so this also checks that the named cover
 * is open.
 */
const closeControl = (name: string) => within(screen.getByRole('dialog', { name })).getByRole('button', { name: 'Close ad' });

describe('TestModeAdsSdk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    document.getElementById('nurvale-test-ads')?.remove();
    document.body.replaceChildren();
    // The root element outlives each test while a new SDK counts its ready ads from nothing, so a
    // leftover value would leak into the next test.
    delete document.documentElement.dataset.testAdsReady;
    // Focusing queues a zero-delay task in jsdom; anything of ours would be later.
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  // Only 'no-fill' fails a full-screen load: 'no-size' affects the banner size and 'show-fails'
  // the later `show`, so both still deliver an ad.
  it.each([
    ['fill', true],
    ['no-size', true],
    ['show-fails', true],
    ['no-fill', false],
  ] as const)('with "%s", a full-screen load finishes after a short delay, filled: %s', async (behaviour, filled) => {
    const { sdk } = setUp(behaviour);
    const outcome = loadInterstitial(sdk);
    // With the 500 ms delay this stops at 499 ms, where neither callback may have run; the one
    // millisecond more fires the timer.
    await vi.advanceTimersByTimeAsync(testAdLoadDelayMs - 1);
    expect(outcome).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.ad !== undefined).toBe(filled);
    expect(outcome.error !== undefined).toBe(!filled);
  });

  it('covers the app with a labelled test ad that sends it to the background until closed', async () => {
    const { sdk, events } = setUp();
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    const ad = await loaded(sdk, events);

    // `show` reports pause and "showed" from a microtask, so the test awaits `act` to let it run
    // before looking at `events`.
    await act(async () => ad.show());
    const close = closeControl('Interstitial test ad');
    expect(within(screen.getByRole('dialog')).getByText('TEST AD')).toBeInTheDocument();
    expect(close).toHaveFocus();
    expect(events).toEqual(['pause', 'showed']);

    // Closing reports synchronously, resume first and then "dismissed", so no waiting is needed.
    fireEvent.click(close);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(events).toEqual(['pause', 'showed', 'resume', 'dismissed']);
    expect(before).toHaveFocus();
  });

  it('closes on Escape too', async () => {
    const { sdk, events } = setUp();
    const ad = await loaded(sdk, events);
    await act(async () => ad.show());
    fireEvent.keyDown(closeControl('Interstitial test ad'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(events.at(-1)).toBe('dismissed');
  });

  it('fails to show, without covering the app, when showing is switched to fail or the ad was used', async () => {
    const { sdk, events, switchTo } = setUp();
    const ad = await loaded(sdk, events);
    switchTo('show-fails');
    await act(async () => ad.show());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // No 'pause' in the list: a failed show never sends the app to the background.
    expect(events).toEqual(['failed: The test ad could not be shown.']);

    // The failed attempt already used the ad up, so returning to 'fill' does not help and the
    // second `show` gives the other error.
    switchTo('fill');
    await act(async () => ad.show());
    expect(events.at(-1)).toBe('failed: The ad has already been shown.');
  });

  it('reports nothing once released; a shown ad stays until closed and the app still comes back', async () => {
    const { sdk, events } = setUp();
    const ad = await loaded(sdk, events);
    await act(async () => ad.show());
    ad.dispose();
    fireEvent.click(closeControl('Interstitial test ad'));
    // Release silences the ad's own callbacks, so "dismissed" is missing, but the resume goes
    // straight to the lifecycle; otherwise the app would stay paused.
    expect(events).toEqual(['pause', 'showed', 'resume']);
  });

  it('names on the root element the kinds of loaded ads not yet shown or released, for browser tests to wait on', async () => {
    const { sdk, events, switchTo } = setUp();
    const ready = () => document.documentElement.dataset.testAdsReady;
    const first = await loaded(sdk, events);
    expect(ready()).toBe('interstitial');
    const appOpen: FullScreenAd[] = [];
    sdk.loadAppOpen('unit', { onAdLoaded: (ad) => appOpen.push(ad), onAdFailedToLoad: () => undefined });
    await vi.advanceTimersByTimeAsync(testAdLoadDelayMs);
    expect(ready()).toBe('interstitial app-open');
    const second = await loaded(sdk, events);
    // The behaviour is read when the load ends, so this third interstitial fails and adds nothing
    // to the count, which stays at two.
    switchTo('no-fill');
    loadInterstitial(sdk);
    await vi.advanceTimersByTimeAsync(testAdLoadDelayMs);

    // Interstitials go from 2 to 1 here, so the kind is still named; showing the second brings
    // them to 0 and leaves only 'app-open'.
    first.dispose();
    expect(ready()).toBe('interstitial app-open');
    await act(async () => second.show());
    expect(ready()).toBe('app-open');
    // This ad left the count when it was shown, so releasing it must not subtract again.
    second.dispose();
    appOpen[0].dispose();
    expect(ready()).toBeUndefined();
    // Release leaves a shown ad's cover on the page, so it is closed here.
    fireEvent.click(closeControl('Interstitial test ad'));
  });

  describe('banners', () => {
    // The outcomes are lists, so a banner that reported twice would show up as two entries.
    function createBanner(sdk: TestModeAdsSdk, width = 390) {
      const outcome: { loaded: BannerAd[]; failed: BannerAd[] } = { loaded: [], failed: [] };
      const banner = sdk.createBanner({
        adUnitId: 'unit-b',
        size: { width, height: 61 },
        listener: { onAdLoaded: (ad) => outcome.loaded.push(ad), onAdFailedToLoad: (ad) => outcome.failed.push(ad) },
      });
      const host = document.createElement('div');
      document.body.append(host);
      return { banner, host, outcome };
    }

    // The size does not depend on whether ads fill: only 'no-size' gives null.
    it.each([
      ['fill', { width: 390, height: 61 }],
      ['no-fill', { width: 390, height: 61 }],
      ['no-size', null],
    ] as const)('with "%s", the adaptive size is %o', async (behaviour, size) => {
      const { sdk } = setUp(behaviour);
      await expect(sdk.anchoredAdaptiveBannerSize(390)).resolves.toEqual(size);
    });

    it('draws a labelled strip of its size in its place once loaded, and takes it away when released', async () => {
      const { sdk } = setUp();
      const { banner, host, outcome } = createBanner(sdk);
      // Displayed before anything is loaded, the banner only remembers its host; the strip is
      // drawn when the load finishes.
      banner.display(host);
      banner.load();
      expect(host).toBeEmptyDOMElement();
      await vi.advanceTimersByTimeAsync(testAdLoadDelayMs);
      expect(outcome.loaded).toEqual([banner]);
      expect(within(host).getByRole('img', { name: 'Banner test ad, 390 by 61' })).toHaveTextContent('TEST ADBanner 390 × 61');

      banner.dispose();
      expect(host).toBeEmptyDOMElement();
    });

    it('fails to load when nothing fills, and a banner released while loading reports nothing', async () => {
      const { sdk, switchTo } = setUp('no-fill');
      const failing = createBanner(sdk);
      failing.banner.load();
      switchTo('fill');
      const released = createBanner(sdk);
      released.banner.load();
      released.banner.dispose();
      // Both loads would end under 'no-fill', since only the setting at the end of the delay
      // counts. The released banner had its timer cleared, so it does not report even the failure.
      switchTo('no-fill');
      await vi.advanceTimersByTimeAsync(testAdLoadDelayMs);
      expect(failing.outcome).toEqual({ loaded: [], failed: [failing.banner] });
      expect(released.outcome).toEqual({ loaded: [], failed: [] });
    });
  });
});
