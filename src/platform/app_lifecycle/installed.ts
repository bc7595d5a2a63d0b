import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import type { AppLifecycle } from './contract';

let current: AppLifecycle | null = null;

/** Start-up may install its own; tests install a fake. */
export function installAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

/** The facility in use: the Capacitor one unless another was installed. */
export function installedAppLifecycle(): AppLifecycle {
  current ??= new CapacitorAppLifecycle();
  return current;
}
