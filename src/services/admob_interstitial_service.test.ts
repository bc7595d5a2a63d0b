/*
 * Checks how the interstitial service retries, shows and replaces its ad, with a fake SDK whose
 * loads and ads are driven by hand. A failed or finished ad can start the next load within the
 * same call, so lastLoad may return a different load on two neighbouring lines. The tests count
 * the loads recorded to see when a retry was made, and read showCount and disposed to see what
 * became of an ad.
 */
import { FakeAdsSdk, type FakeFullScreenAd } from '../platform/ads_sdk/fake';
import { AdMobInterstitialService } from './admob_interstitial_service';
import { FullScreenAdSlot } from './full_screen_ad_slot';

function setUp() {
  const sdk = new FakeAdsSdk();
  const service = new AdMobInterstitialService(sdk, 'unit-i', new FullScreenAdSlot());
  const lastLoad = () => sdk.interstitialLoads.at(-1)!;
  return { sdk, service, lastLoad };
}

describe('AdMobInterstitialService', () => {
  it('stops after three failed loads in a row; each later showAd then makes exactly one attempt', () => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    // The first and second failures each start another load at once, so every round fails a new
    // one; the third failure starts none, which leaves three in all.
    for (let attempt = 1; attempt <= 3; attempt += 1) lastLoad().fail();
    expect(sdk.interstitialLoads).toHaveLength(3);
    expect(sdk.interstitialLoads.every((load) => load.adUnitId === 'unit-i')).toBe(true);

    service.showAd();
    // The run of failures is not forgotten: this fourth load gets no retry when it fails, and the
    // next showAd makes the fifth.
    expect(sdk.interstitialLoads).toHaveLength(4);
    lastLoad().fail();
    expect(sdk.interstitialLoads).toHaveLength(4);

    service.showAd();
    expect(sdk.interstitialLoads).toHaveLength(5);
  });

  it('resets the attempts only on a successful load', () => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    lastLoad().fail();
    lastLoad().fail();
    const ad = lastLoad().succeed();
    service.showAd();
    // The dismissal starts load 4. Had the two earlier failures still counted, its failure would
    // be the third in a row and loads 5 and 6 would not follow.
    ad.dismiss();
    // A fresh run of three attempts after the dismissal.
    lastLoad().fail();
    lastLoad().fail();
    expect(sdk.interstitialLoads.filter((load) => load.pending)).toHaveLength(1);
    lastLoad().fail();
    expect(sdk.interstitialLoads).toHaveLength(6);
  });

  it('shows nothing before an ad has loaded, starts one load and shows the ad once it is there', () => {
    const { sdk, service, lastLoad } = setUp();
    service.showAd();
    expect(sdk.interstitialLoads).toHaveLength(1);
    // Asked again while that load runs: the same load answers.
    service.showAd();
    expect(sdk.interstitialLoads).toHaveLength(1);

    const ad = lastLoad().succeed();
    // A late arrival is not shown by itself: the moment that asked for it has passed, and the ad
    // waits for another showAd.
    expect(ad.showCount).toBe(0);
    service.showAd();
    expect(ad.showCount).toBe(1);
  });

  it.each([
    ['dismissed', (ad: FakeFullScreenAd) => ad.dismiss()],
    ['failed to show', (ad: FakeFullScreenAd) => ad.failToShow()],
  ])('releases an ad that was %s, never shows it again and loads the next', (_end, end) => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    service.showAd();
    ad.reportShowed();
    end(ad);

    expect(ad.disposed).toBe(true);
    expect(sdk.interstitialLoads).toHaveLength(2);
    // The next ad is still loading here, so there is nothing to show; the released one must not
    // come back.
    service.showAd();
    expect(ad.showCount).toBe(1);
    const next = lastLoad().succeed();
    service.showAd();
    expect(next.showCount).toBe(1);
  });

  it('does not show the ad a second time while it is on screen', () => {
    const { service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    service.showAd();
    ad.reportShowed();
    service.showAd();
    expect(ad.showCount).toBe(1);
    expect(ad.disposed).toBe(false);
  });

  it('holds the ad loaded last and releases the one it replaces, unless that one is on screen', () => {
    const { service, lastLoad } = setUp();
    service.loadAd();
    const first = lastLoad().succeed();
    service.loadAd();
    const second = lastLoad().succeed();
    expect(first.disposed).toBe(true);

    service.showAd();
    expect(second.showCount).toBe(1);
    service.loadAd();
    const third = lastLoad().succeed();
    // The third ad has arrived while the second is on screen. The second is released only when it
    // is dismissed, and the third stays ready for the next showAd.
    expect(second.disposed).toBe(false);
    second.dismiss();
    expect(second.disposed).toBe(true);
    service.showAd();
    expect(third.showCount).toBe(1);
  });

  it('keeps the ad it holds when a refresh fails', () => {
    const { sdk, service, lastLoad } = setUp();
    service.loadAd();
    const ad = lastLoad().succeed();
    service.loadAd();
    lastLoad().fail();
    // The failed refresh is not retried while an ad is still held; a retry would have made a third
    // load.
    expect(sdk.interstitialLoads).toHaveLength(2);
    service.showAd();
    expect(ad.showCount).toBe(1);
  });
});
