import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBar } from './contract';

/**
 * On the Status Bar plugin. Only Android moves the page under the bar on request: iOS always
 * draws it there, browsers have no bar, and Android 15 and later draw every app edge to edge.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  async setOverlay(overlay: boolean): Promise<void> {
    if (this.platform !== 'android') return;
    try {
      await StatusBarPlugin.setOverlaysWebView({ overlay });
    } catch {
      // Android 15 and later refuse: the page is under the bar already.
    }
  }
}
