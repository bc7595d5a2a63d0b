/*
 * Runs the browser tests in one phone-sized Chromium against the app's own server, which
 * Playwright starts and waits for until `/v1/surah` answers. One port feeds the base URL, the
 * server's environment and the allowed second origin, so they move together when `E2E_PORT` is
 * set.
 */
import { defineConfig, devices } from '@playwright/test';
import { audioFixtureDir } from './e2e/audio_fixture';
import { chatRelayEnvironment } from './e2e/chat_upstream';
import { findChromium } from './e2e/chromium';
import { allowedTestOrigin } from './e2e/second_origin';

const port = Number(process.env.E2E_PORT ?? 8391);

/**
 * The explicit viewport comes after the device's spread and so overrides its size. With
 * `reuseExistingServer` off, a server already on the port stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      // The machine's network is closed: keep Chromium from reaching out on its own.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium-phone' }],
  globalSetup: './e2e/chat_upstream_setup.ts',
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { PORT: String(port), NURVALE_AUDIO_DIR: audioFixtureDir, NURVALE_ALLOWED_ORIGINS: allowedTestOrigin(port), ...chatRelayEnvironment(port) },
    url: `http://localhost:${port}/v1/surah`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
