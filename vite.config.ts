import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { geocoderData } from './scripts/geocoder_data.ts';
import { serviceWorkerPlugin } from './scripts/service_worker.ts';
import { surahNameFontPlugin } from './scripts/surah_name_font.ts';

// `--mode e2e` adds the browser tests' harness pages to the build; the app itself is the same.
export default defineConfig(({ mode }) => ({
  // The tab shell is not preloaded: the splash asks for it as it starts, and shows for seconds
  // while it arrives; only the entry script is fetched before the first paint.
  plugins: [react(), geocoderData(), surahNameFontPlugin(), contentSecurityPolicyPlugin(), serviceWorkerPlugin()],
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
