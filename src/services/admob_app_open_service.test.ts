/*
 * Runs the app-open service against a fake SDK whose loads are settled by hand, on a fake clock
 * that is moved forward to make an ad old. setUp gives each test its own service, SDK and slot, so
 * no ad or load carries over. A test starts a load, settles it through lastLoad, asks for a
 * showing, and reads the outcome from the ad's showCount and disposed and from the number of loads
 * recorded.
 */
import { FakeAdsSdk, type FakeFullScreenAd } from '../platform/ads_sdk/fake';
import { AdMobAppOpenService } from './admob_app_open_service';
import { FullScreenAdSlot } from './full_screen_ad_slot';

const minute = 60 * 1000;
const hour = 60 * minute;

function setUp() {
  const sdk = new FakeAdsSdk();
  const service = new AdMobAppOpenService(sdk, 'unit-o', new FullScreenAdSlot());
  // Looked up afresh at each call, because a new load is added at the end of the list; one must
  // have been started before.
  const lastLoad = () => sdk.appOpenLoads.at(-1)!;
  return { sdk, service, lastLoad };
}

describe('AdMobAppOpenService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 8, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Age counts in whole hours: 3 h 59 min truncates to 3 and passes, while 4 h is already too old.
  // 26 h would pass if only the hours of the day were compared, 8:00 with 10:00.
  it.each([
    ['3 h 59 min', 4 * hour - minute, true],
    ['4 h', 4 * hour, false],
    ['26 h', 26 * hour, false],
  ])('an ad loaded %s ago is shown: %s', (_age, age, shown) => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    vi.setSystemTime(Date.now() + age);

    // For an expired ad this asks twice: isAdAvailable replaces it, then showAdIfAvailable calls
    // loadAd, which must not add another load.
    service.showAdIfAvailable();

    expect(ad.showCount).toBe(shown ? 1 : 0);
    expect(ad.disposed).toBe(!shown);
    // An expired ad is replaced by one new load, however many asked for it.
    expect(sdk.appOpenLoads).toHaveLength(shown ? 1 : 2);
    expect(lastLoad().adUnitId).toBe('unit-o');
  });

  it('shows the replacement of an expired ad, timed from its own load', () => {
    const { service, lastLoad } = setUp();
    service.loadAd();
    lastLoad().succeed();
    vi.setSystemTime(Date.now() + 5 * hour);
    // Reading the getter has an effect: it releases the expired ad and starts the load that
    // lastLoad returns on the next line.
    expect(service.isAdAvailable).toBe(false);
    const fresh = lastLoad().succeed();
    // Eight hours after the first load but three after the second, so the ad passes only if its
    // own load time counts.
    vi.setSystemTime(Date.now() + 3 * hour);
    service.showAdIfAvailable();
    expect(fresh.showCount).toBe(1);
  });

  it('does not show the ad a second time while it is on screen, whether or not it has reported itself', () => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    service.showAdIfAvailable();
    service.showAdIfAvailable();
    ad.reportShowed();
    service.showAdIfAvailable();
    expect(ad.showCount).toBe(1);
    expect(sdk.appOpenLoads).toHaveLength(1);
  });

  it('leaves an ad on screen alone when it grows old under the user', () => {
    const { service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    vi.setSystemTime(Date.now() + 4 * hour - minute);
    service.showAdIfAvailable();
    ad.reportShowed();
    // The ad is now 4 h 9 min old and would be released as expired if isShowing were not checked
    // first.
    vi.setSystemTime(Date.now() + 10 * minute);
    service.showAdIfAvailable();
    expect(ad.disposed).toBe(false);
  });

  it.each([
    ['dismissed', (ad: FakeFullScreenAd) => ad.dismiss()],
    ['failed to show', (ad: FakeFullScreenAd) => ad.failToShow()],
  ])('releases an ad that was %s and loads the next, which the next return shows', (_end, end) => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    service.showAdIfAvailable();
    ad.reportShowed();
    end(ad);

    expect(ad.disposed).toBe(true);
    // The end of the ad itself starts the second load; the service has not been called in between.
    expect(sdk.appOpenLoads).toHaveLength(2);
    const next = lastLoad().succeed();
    service.showAdIfAvailable();
    expect(ad.showCount).toBe(1);
    expect(next.showCount).toBe(1);
  });

  it('has nothing after a failed load until a return asks again, and never doubles a running load', () => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    lastLoad().fail();
    // The service allows one attempt in a row, so the failure is not followed by a retry.
    expect(sdk.appOpenLoads).toHaveLength(1);
    expect(service.isAdAvailable).toBe(false);

    service.showAdIfAvailable();
    service.showAdIfAvailable();
    expect(sdk.appOpenLoads).toHaveLength(2);
    const ad = lastLoad().succeed();
    service.showAdIfAvailable();
    expect(ad.showCount).toBe(1);
  });

  it('holds the ad loaded last and releases the one it replaces', () => {
    const { service, lastLoad } = setUp();
    service.loadAd();
    const first = lastLoad().succeed();
    service.loadAd();
    const second = lastLoad().succeed();
    expect(first.disposed).toBe(true);
    service.showAdIfAvailable();
    expect(second.showCount).toBe(1);
  });
});
