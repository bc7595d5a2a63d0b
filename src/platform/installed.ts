import type { HttpClient } from './http/contract';
import type { Preferences } from './preferences/contract';

/** The device facilities in use for this run. Start-up installs the real ones; tests install fakes. */
export interface Platform {
  http: HttpClient;
  preferences: Preferences;
}

let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function installedPlatform(): Platform {
  if (current === null) throw new Error('No platform installed: start-up installs one before any service runs.');
  return current;
}
