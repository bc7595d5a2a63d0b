import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { ReportingAppLifecycle } from './contract';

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
 * pause and resume, and never reports a back button. Reports from the app reach the same
 * pause and resume subscribers.
 */
export class CapacitorAppLifecycle implements ReportingAppLifecycle {
  private readonly reported = { pause: new Set<() => void>(), resume: new Set<() => void>() };

  onBackButton(handler: () => void): () => void {
    return unsubscriber(App.addListener('backButton', () => handler()));
  }

  onResume(handler: () => void): () => void {
    return this.subscribe('resume', handler, (entry) => App.addListener('resume', entry));
  }

  onPause(handler: () => void): () => void {
    return this.subscribe('pause', handler, (entry) => App.addListener('pause', entry));
  }

  reportPause(): void {
    for (const handler of [...this.reported.pause]) handler();
  }

  reportResume(): void {
    for (const handler of [...this.reported.resume]) handler();
  }

  async minimizeApp(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await App.minimizeApp();
    } catch {
      // Nothing to do if the activity cannot be moved back; the app simply stays in front.
    }
  }

  private subscribe(
    event: 'pause' | 'resume',
    handler: () => void,
    listen: (entry: () => void) => Promise<PluginListenerHandle>,
  ): () => void {
    // Wrapped so that the same function subscribed twice is two subscriptions.
    const entry = () => handler();
    this.reported[event].add(entry);
    const stopPlugin = unsubscriber(listen(entry));
    return () => {
      this.reported[event].delete(entry);
      stopPlugin();
    };
  }
}
