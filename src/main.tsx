import { createRoot } from 'react-dom/client';
import { createAppServices, startAppServices } from './app_services';
import { MyApp } from './my_app';
import { devicePlatform } from './platform/device_platform';
import { TranslationLanguageProvider } from './providers/translation_language_provider';
import { QariProvider } from './providers/qari_provider';
import { MediaSessionControls, recitationDescriber } from './services/media_session_controls';

export async function main(): Promise<void> {
  // 1. The device facilities this run uses, and every service over them.
  const services = createAppServices(devicePlatform());

  // 2–5. The bookmark store, the advertising client and the first ad loads.
  await startAppServices(services);

  // 6. A store that cannot be read must not keep the app from starting.
  const { preferences } = services.platform;
  const editionId = await TranslationLanguageProvider.restoreSavedLanguage(preferences);

  // 7–8.
  const translationLanguageProvider = new TranslationLanguageProvider(editionId, preferences);
  createRoot(document.getElementById('root')!).render(<MyApp services={services} translationLanguageProvider={translationLanguageProvider} />);

  // The lock screen's and notification shade's controls for the recitation player.
  if ('mediaSession' in navigator) {
    const describe = recitationDescriber(new QariProvider().qaris, () => services.quranApi.getAllSurahs());
    new MediaSessionControls(services.audio, describe, navigator.mediaSession).start();
  }
  // The worker that keeps the app for offline use is registered by home once it is usable.
}

void main();
