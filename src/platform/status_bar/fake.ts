import type { StatusBar } from './contract';

/** In memory: the requests in order, and where the bar stands now. */
export class FakeStatusBar implements StatusBar {
  readonly requests: boolean[] = [];
  overlay = false;

  async setOverlay(overlay: boolean): Promise<void> {
    this.requests.push(overlay);
    this.overlay = overlay;
  }
}
