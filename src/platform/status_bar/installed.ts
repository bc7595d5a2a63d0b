import { CapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBar } from './contract';

let current: StatusBar | null = null;

/** Tests install a fake. */
export function installStatusBar(statusBar: StatusBar): void {
  current = statusBar;
}

/** The facility in use: the Capacitor one unless another was installed. */
export function installedStatusBar(): StatusBar {
  current ??= new CapacitorStatusBar();
  return current;
}
