import type { ReactNode } from 'react';
import { pageRoute } from '../toolkit/navigator';
import type { ScreenState } from '../toolkit/screen_state';

type OpeningScreen = Pick<ScreenState<unknown>, 'context' | 'whileMounted' | 'addPostFrameCallback'>;

/**
 * Pages pushed from a screen that reloads once the reader is back on it: after the pages opened
 * from it have gone, and so after they have recorded what they record as they leave, and also
 * when a reading screen has meanwhile made way for the next surah's.
 */
export class ReloadOnReturn {
  private _stopWaiting: (() => void) | null = null;

  constructor(
    private readonly _screen: OpeningScreen,
    private readonly _reload: () => void,
  ) {}

  async push(page: ReactNode): Promise<void> {
    const { navigator, route } = this._screen.context;
    await this._screen.whileMounted(navigator.push(pageRoute(page)));
    this._stopWaiting?.();
    const wait = navigator.waitUntil(() => navigator.isUncovered(route));
    this._stopWaiting = wait.cancel;
    await wait.done;
    this._stopWaiting = null;
    // A closed page records as it goes, just after it has left the stack.
    this._screen.addPostFrameCallback(this._reload);
  }

  /** For the screen's `dispose`: no reload is waited for any more. */
  cancel(): void {
    this._stopWaiting?.();
  }
}
