import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { entryAfterFirstPaintPlugin } from './scripts/entry_after_first_paint.ts';
import { geocoderData } from './scripts/geocoder_data.ts';
import { serviceWorkerPlugin } from './scripts/service_worker.ts';
import { surahNameFontPlugin } from './scripts/surah_name_font.ts';

// `--mode e2e` adds the browser tests' harness pages to the build; the app itself is the same.
export default defineConfig(({ mode }) => ({
  // Nothing is fetched before the first paint: the page draws the splash itself and asks for the
  // entry script once that frame is painted; the splash asks for the tab shell as it starts.
  plugins: [react(), geocoderData(), surahNameFontPlugin(), entryAfterFirstPaintPlugin(), contentSecurityPolicyPlugin(), serviceWorkerPlugin()],
  build: {
    // The budget that matters is the gzipped initial JavaScript, measured by bench/bundle.ts.
    chunkSizeWarningLimit: 700,
    target: 'es2022',
    rollupOptions: mode === 'e2e' ? { input: { app: 'index.html', content: 'e2e/harness/content.html', audio: 'e2e/harness/audio.html', prayer: 'e2e/harness/prayer.html', history: 'e2e/harness/history.html', qibla: 'e2e/harness/qibla.html', box_store: 'e2e/harness/box_store.html' } } : undefined,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
