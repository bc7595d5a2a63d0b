import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './contract';

function unsubscriber(registration: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void registration.then((handle) => handle.remove()).catch(() => undefined);
  };
}

/**
 * On the App plugin. In the browser the plugin's web side turns page visibility changes into
 * pause and resume, and never reports a back button.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(handler: () => void): () => void {
    return unsubscriber(App.addListener('backButton', () => handler()));
  }

  onResume(handler: () => void): () => void {
    return unsubscriber(App.addListener('resume', () => handler()));
  }

  onPause(handler: () => void): () => void {
    return unsubscriber(App.addListener('pause', () => handler()));
  }

  async minimizeApp(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await App.minimizeApp();
    } catch {
      // Nothing to do if the activity cannot be moved back; the app simply stays in front.
    }
  }
}
