import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import { adsInitializationTimeoutMs, startAds } from './ads_startup';

function setUp() {
  const sdk = new FakeAdsSdk();
  const order: string[] = [];
  const interstitialService = { loadAd: () => void order.push('interstitial') };
  const appOpenService = { loadAd: () => void order.push('app-open') };
  return { sdk, order, start: () => startAds({ sdk, interstitialService, appOpenService }) };
}

describe('startAds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Proves that the timeout was cleared however initialisation ended; it has to be counted
    // before the real timers return.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('initialises the client first, then starts the interstitial load and the app-open load, without waiting for them', async () => {
    const { sdk, order, start } = setUp();
    let finishInitialising = () => {};
    sdk.initialization = () => new Promise<void>((resolve) => (finishInitialising = resolve));

    const started = start();
    // initialize is called from a promise callback, so pending callbacks must run first; advancing
    // by 0 ms does that without nearing the timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.initializeCount).toBe(1);
    expect(order).toEqual([]);

    finishInitialising();
    await started;
    expect(order).toEqual(['interstitial', 'app-open']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no network'))],
    ['throws', () => { throw new Error('no plugin'); }],
    ['never answers', () => new Promise<void>(() => {})],
  ])('still lets the app start, with both loads begun, when initialisation %s', async (_how, initialization) => {
    const { sdk, order, start } = setUp();
    sdk.initialization = initialization;
    const started = start();
    // Only the client that never answers needs the whole timeout; a rejection or a throw ends the
    // wait at once.
    await vi.advanceTimersByTimeAsync(adsInitializationTimeoutMs);
    await expect(started).resolves.toBeUndefined();
    expect(order).toEqual(['interstitial', 'app-open']);
  });
});
