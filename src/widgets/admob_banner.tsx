import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { settings } from '../config/settings';
import type { AdsSdk, BannerAd } from '../platform/ads_sdk/contract';
import { Platform } from '../platform/installed';
import { snackBarClearanceAttribute } from '../toolkit/scaffold_messenger';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import './admob_banner.css';

export class _AdMobBannerState extends ScreenState {
  _bannerAd: BannerAd | null = null;
  _isLoaded = false;
  _loadRequested = false;

  private get sdk(): AdsSdk {
    return this.context.read(Platform).adsSdk;
  }

  /**
   * Once per view: a later rotation or keyboard neither reloads nor resizes the banner. The width
   * is read once the page's first frame has been painted: read while the page mounts, it would
   * force the new page's layout inside the same task.
   */
  override didChangeDependencies(): void {
    if (this._loadRequested) return;
    this._loadRequested = true;
    this.addPostFrameCallback(() => void this._loadAd());
  }

  async _loadAd(): Promise<void> {
    const width = Math.trunc(window.innerWidth);
    const size = await this.sdk.anchoredAdaptiveBannerSize(width).catch(() => null);
    // No size: this view never shows a banner. Gone meanwhile: none is wanted any more.
    if (size === null || !this.mounted) return;
    const ad = this.sdk.createBanner({
      adUnitId: settings.bannerAdUnitId,
      size,
      listener: {
        onAdLoaded: (loaded) => {
          if (loaded !== this._bannerAd) return;
          this.setState(() => {
            this._isLoaded = true;
          });
        },
        onAdFailedToLoad: (failed) => {
          // No retry: the view stays empty.
          failed.dispose();
          if (failed !== this._bannerAd) return;
          this.setState(() => {
            this._bannerAd = null;
          });
        },
      },
    });
    this.setState(() => {
      this._bannerAd = ad;
    });
    ad.load();
  }

  override dispose(): void {
    this._bannerAd?.dispose();
    this._bannerAd = null;
  }
}

/**
 * The adaptive banner at the bottom of a page. It takes no space until its banner has loaded,
 * and none at all when there is no banner to show.
 */
export function AdMobBanner() {
  const state = useScreenState(() => new _AdMobBannerState(), {});
  const ad = state._bannerAd;
  const host = useRef<HTMLDivElement>(null);
  const theme = useTheme();

  useLayoutEffect(() => {
    if (ad === null || host.current === null) return;
    return ad.display(host.current);
  }, [ad]);

  if (ad === null) return null;
  const shown = state._isLoaded;
  return (
    <div
      ref={host}
      data-testid="admob-banner"
      className="nv-banner"
      data-shown={shown || undefined}
      style={shown ? { height: ad.size.height, backgroundColor: theme.palette.background.paper } : undefined}
      {...{ [snackBarClearanceAttribute]: '' }}
    />
  );
}
