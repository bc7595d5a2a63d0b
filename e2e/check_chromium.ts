/*
 * Exits with status 1 and an explanation on stderr when findChromium answers null; otherwise it
 * ends silently with status 0.
 */
import { findChromium } from './chromium';

if (findChromium() === null) {
  const configured = process.env.CHROMIUM_PATH;
  console.error(
    configured
      ? `CHROMIUM_PATH is set to "${configured}", but no executable is there.`
      : 'The browser tests need Chromium, and none was found on PATH (chromium, chromium-browser, google-chrome).\n' +
          'Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
