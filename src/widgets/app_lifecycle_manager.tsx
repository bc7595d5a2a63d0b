import type { ReactNode } from 'react';
import { Platform } from '../platform/installed';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { AdMobAppOpenService } from '../services/admob_app_open_service';
import { FullScreenAdSlot } from '../services/full_screen_ad_slot';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleManagerProps {
  /** The whole app. */
  children: ReactNode;
}

export class _AppLifecycleManagerState extends ScreenState<AppLifecycleManagerProps> {
  _isFirstResume = true;
  private stopObserving: (() => void)[] = [];

  get _appOpenService(): AdMobAppOpenService {
    return this.context.read(AdMobAppOpenService);
  }

  private get _adSlot(): FullScreenAdSlot {
    return this.context.read(FullScreenAdSlot);
  }

  override initState(): void {
    const lifecycle = this.context.read(Platform).appLifecycle;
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
