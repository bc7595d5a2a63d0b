import type { AppLifecycle } from '../platform/app_lifecycle/contract';
import { NavigatorHost, type Route } from './navigator';
import { ScaffoldMessengerHost } from './scaffold_messenger';

export interface ToolkitRootProps {
  /** The first page; read once, when the root mounts. */
  initialRoute: Route;
  /** The source of the Android back button. */
  lifecycle: AppLifecycle;
}

/**
 * The messenger and the navigation stack of the app. Keep it at the same place in the tree
 * (no changing `key`, no wrapper that comes and goes) so the stack survives a theme or
 * language rebuild around it.
 */
export function ToolkitRoot({ initialRoute, lifecycle }: ToolkitRootProps) {
  return (
    <ScaffoldMessengerHost>
      <NavigatorHost initialRoute={initialRoute} lifecycle={lifecycle} />
    </ScaffoldMessengerHost>
  );
}
