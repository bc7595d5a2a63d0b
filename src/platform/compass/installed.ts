import type { Compass } from './contract';
import { WebCompass } from './web_compass';

let current: Compass | null = null;

/** Tests install a fake. */
export function installCompass(compass: Compass): void {
  current = compass;
}

/** The compass in use: the web one (also inside the phones' web view) unless another was installed. */
export function installedCompass(): Compass {
  current ??= new WebCompass();
  return current;
}
