import { Capacitor } from '@capacitor/core';

/** The parts of the browser that installing the web app uses. */
export interface WebAppHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  storage?: Pick<StorageManager, 'persist' | 'persisted'>;
}

/**
 * In a browser (not in the phones' web views, which load the app from the device), registers the
 * worker that keeps the app for offline use and asks that the app's storage — the bookmark box
 * and the history — is not evicted when the device runs short of space. Neither is needed to use
 * the app, so a refusal or a failure changes nothing.
 */
export async function installWebApp(host: WebAppHost = navigator, native = Capacitor.isNativePlatform()): Promise<void> {
  if (native) return;
  await Promise.all([
    host.serviceWorker?.register('/sw.js', { scope: '/' }).catch(() => undefined),
    requestPersistentStorage(host.storage),
  ]);
}

async function requestPersistentStorage(storage: WebAppHost['storage']): Promise<void> {
  if (!storage) return;
  try {
    if (await storage.persisted()) return;
    await storage.persist();
  } catch {
    // The browser keeps the storage as best-effort; the app works the same.
  }
}
