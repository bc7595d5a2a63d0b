import type { ReactNode } from 'react';
import type { AppLifecycle } from '../platform/app_lifecycle/contract';
import { installedAppLifecycle } from '../platform/app_lifecycle/installed';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { AdMobAppOpenService } from './admob_app_open_service';
import { FullScreenAdSlot } from './full_screen_ad_slot';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleManagerProps {
  /** The whole app. */
  children: ReactNode;
  /** The installed lifecycle and the app-open singleton unless given (tests give fakes). */
  lifecycle?: AppLifecycle;
  appOpenService?: AdMobAppOpenService;
  adSlot?: FullScreenAdSlot;
}

export class _AppLifecycleManagerState extends ScreenState<AppLifecycleManagerProps> {
  _appOpenService!: AdMobAppOpenService;
  _isFirstResume = true;
  private _adSlot!: FullScreenAdSlot;
  private stopObserving: (() => void)[] = [];

  override initState(): void {
    this._appOpenService = this.widget.appOpenService ?? AdMobAppOpenService.instance;
    this._adSlot = this.widget.adSlot ?? FullScreenAdSlot.instance;
    const lifecycle = this.widget.lifecycle ?? installedAppLifecycle();
    this.stopObserving = [
      lifecycle.onResume(() => this.didChangeAppLifecycleState('resumed')),
      lifecycle.onPause(() => this.didChangeAppLifecycleState('paused')),
    ];
  }

  /**
   * Every return to the app shows the app-open ad, except the first one after the wrapper is made.
   * The end of one of the app's own full-screen ads is no return to the app.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._adSlot.notePause();
      return;
    }
    if (this._adSlot.takeReturnFromAd()) return;
    if (this._isFirstResume) {
      this._isFirstResume = false;
      return;
    }
    this._appOpenService.showAdIfAvailable();
  }

  override dispose(): void {
    for (const stop of this.stopObserving) stop();
    this.stopObserving = [];
  }
}

/** Wraps the whole app and shows the app-open advertisement as the app comes back to the foreground. */
export function AppLifecycleManager(props: AppLifecycleManagerProps) {
  useScreenState(() => new _AppLifecycleManagerState(), props);
  return <>{props.children}</>;
}
