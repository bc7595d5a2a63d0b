import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import type { ReportingAppLifecycle } from './contract';

let current: ReportingAppLifecycle | null = null;

/** Start-up may install its own; tests install a fake. */
export function installAppLifecycle(lifecycle: ReportingAppLifecycle): void {
  current = lifecycle;
}

/** The facility in use: the Capacitor one unless another was installed. */
export function installedAppLifecycle(): ReportingAppLifecycle {
  current ??= new CapacitorAppLifecycle();
  return current;
}
