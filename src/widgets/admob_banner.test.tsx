/*
 * Follows one banner from the size question to its release, against a fake ads SDK. The first
 * group renders the component and looks at the strip in the page; the second drives the state
 * object alone, where the moments between request, answer and unmount can be controlled. In both,
 * the size is asked for only after a frame and answered asynchronously, so the tests wait for the
 * SDK's records to fill before they check anything.
 */
import { act, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { settings } from '../config/settings';
import { FakeAdsSdk } from '../platform/ads_sdk/fake';
import { fakePlatform } from '../platform/fake_platform';
import { Platform } from '../platform/installed';
import { expose, SharedObjectScope } from '../toolkit/shared_object_scope';
import { createBuildContext } from '../toolkit/build_context';
import { mountScreenState } from '../toolkit/screen_state';
import { _AdMobBannerState, AdMobBanner } from './admob_banner';

/**
 * A colour that the default theme does not have, so the check of the strip's background passes
 * only if it comes from the theme.
 */
const theme = createTheme({ palette: { background: { paper: '#123456' } } });

async function renderBanner(sdk: FakeAdsSdk) {
  const view = render(
    <SharedObjectScope entries={[expose(Platform, fakePlatform({ adsSdk: sdk }))]}>
      <ThemeProvider theme={theme}>
        <AdMobBanner />
      </ThemeProvider>
    </SharedObjectScope>,
  );
  // The width is asked for after the first frame, and the size question is answered asynchronously.
  await act(() => vi.waitFor(() => expect(sdk.sizeRequests).toHaveLength(1)));
  // The request is recorded before its answer is back. This empty turn lets the answer arrive and
  // React apply it, so callers find the banner, or its absence, already settled.
  await act(async () => {});
  return view;
}

describe('AdMobBanner', () => {
  const originalWidth = window.innerWidth;
  beforeEach(() => {
    // A fractional width shows the truncation: 392.7 is asked for as 392, where rounding would
    // give 393.
    window.innerWidth = 392.7;
  });
  afterEach(() => {
    window.innerWidth = originalWidth;
  });

  // Its width and shadow are static rules (`admob_banner.css`), which the browser tests see drawn.
  it('takes no space until its banner loads, then shows at the adaptive height on the card colour', async () => {
    const sdk = new FakeAdsSdk();
    sdk.bannerHeight = 61;
    const { unmount } = await renderBanner(sdk);

    expect(sdk.sizeRequests).toEqual([392]);
    const [banner] = sdk.banners;
    expect(banner).toMatchObject({ adUnitId: settings.bannerAdUnitId, size: { width: 392, height: 61 }, loadCount: 1 });
    const strip = screen.getByTestId('admob-banner');
    expect(strip).toHaveClass('nv-banner');
    // The strip is already in the page, because the ad needs an element to be displayed in, but it
    // gets neither the attribute nor a height before the load is reported.
    expect(strip).not.toHaveAttribute('data-shown');
    expect(strip.style.height).toBe('');
    expect(banner.host).toBe(strip);

    act(() => banner.succeed());
    expect(strip).toHaveAttribute('data-shown');
    expect(strip).toHaveStyle({ height: '61px', backgroundColor: '#123456' });

    unmount();
    await act(async () => {});
    expect(banner.disposed).toBe(true);
  });

  it('asks for its size only once the page has been drawn, and not at all when it went before', async () => {
    const sdk = new FakeAdsSdk();
    const tree = (
      <SharedObjectScope entries={[expose(Platform, fakePlatform({ adsSdk: sdk }))]}>
        <AdMobBanner />
      </SharedObjectScope>
    );
    // The first view goes before a frame can run, so its postponed load must not ask. The single
    // 392 at the end belongs to the second view; a request from the first would make two.
    const gone = render(tree);
    gone.unmount();
    const { container } = render(tree);
    expect(sdk.sizeRequests).toEqual([]);
    expect(container).toBeEmptyDOMElement();
    await act(() => vi.waitFor(() => expect(sdk.banners).toHaveLength(1)));
    expect(sdk.sizeRequests).toEqual([392]);
  });

  it('leaves no trace and requests no banner when the device has no adaptive size', async () => {
    const sdk = new FakeAdsSdk();
    // A null size makes `_loadAd` return before it creates a banner.
    sdk.bannerHeight = null;
    const { container } = await renderBanner(sdk);
    expect(sdk.sizeRequests).toHaveLength(1);
    expect(sdk.banners).toHaveLength(0);
    expect(container).toBeEmptyDOMElement();
  });

  it('releases a banner that fails to load, does not retry and leaves no trace', async () => {
    const sdk = new FakeAdsSdk();
    const { container } = await renderBanner(sdk);
    const [banner] = sdk.banners;
    // The failure disposes the ad and sets `_bannerAd` back to null, on which the component
    // renders nothing. The counts of 1 below rule out both a second banner and a second load of
    // this one.
    act(() => banner.fail());
    expect(banner.disposed).toBe(true);
    expect(container).toBeEmptyDOMElement();
    expect(sdk.banners).toHaveLength(1);
    expect(banner.loadCount).toBe(1);
  });
});

const bannerContext = (sdk: FakeAdsSdk) => createBuildContext({ objects: [expose(Platform, fakePlatform({ adsSdk: sdk }))] });

describe('_AdMobBannerState', () => {
  it('asks for one banner per view, however often its dependencies change', async () => {
    const sdk = new FakeAdsSdk();
    const state = new _AdMobBannerState();
    const mounted = mountScreenState(state, {}, bannerContext(sdk));
    // `_loadRequested` is set on the first call, so further calls return at once, whether they
    // come before the banner exists, like this one, or after it, like the two below.
    state.didChangeDependencies();
    await vi.waitFor(() => expect(sdk.banners).toHaveLength(1));
    state.didChangeDependencies();
    state.didChangeDependencies();
    // That nothing more happens cannot be waited for, so a frame and a task are let pass, time
    // enough for a second postponed load to have asked for its size.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(sdk.sizeRequests).toHaveLength(1);
    expect(sdk.banners).toHaveLength(1);
    mounted.unmount();
  });

  it('creates no banner when the view went away before the size arrived', async () => {
    const sdk = new FakeAdsSdk();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The original is kept, bound to its object, because the next statement replaces it. The
    // replacement calls it at once, so the request is recorded, and holds back only the answer.
    const ask = sdk.anchoredAdaptiveBannerSize.bind(sdk);
    sdk.anchoredAdaptiveBannerSize = async (width) => {
      const size = ask(width);
      await answered;
      return size;
    };
    const mounted = mountScreenState(new _AdMobBannerState(), {}, bannerContext(sdk));
    await vi.waitFor(() => expect(sdk.sizeRequests).toHaveLength(1));
    // The view goes between question and answer: `_loadAd` then resumes with a valid size but
    // finds `mounted` false and stops before `createBanner`.
    mounted.unmount();
    answer();
    // A task later every answer in flight has come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.banners).toHaveLength(0);
  });

  it('ignores a load reported after the view went away', async () => {
    const sdk = new FakeAdsSdk();
    const state = new _AdMobBannerState();
    const mounted = mountScreenState(state, {}, bannerContext(sdk));
    await vi.waitFor(() => expect(sdk.banners).toHaveLength(1));
    mounted.unmount();
    // Unmounting has disposed the ad and set `_bannerAd` to null, so a late `onAdLoaded` no longer
    // finds its own ad there and returns before `setState`.
    sdk.banners[0].succeed();
    expect(state._isLoaded).toBe(false);
    expect(sdk.banners[0].disposed).toBe(true);
  });
});
