/*
 * Looks for a browser by probing candidate paths for execute permission, without starting any of
 * them.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser the tests drive: CHROMIUM_PATH if set, else the first Chromium on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that fails the check gives null; PATH is not searched instead.
  if (configured) return isExecutable(configured) ? configured : null;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    // Folder order beats name order: google-chrome in an earlier folder wins over chromium in a
    // later one.
    for (const name of names) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
