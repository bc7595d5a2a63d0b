/*
 * Keeps lifecycle subscribers in memory, one set per event, and calls them synchronously, so
 * handlers have run by the time a firing method returns. Reports from the app take the same path
 * as events fired by a test, so subscribers cannot tell them apart.
 */
import type { ReportingAppLifecycle } from './contract';

type LifecycleEvent = 'backButton' | 'resume' | 'pause';

/** In memory: tests fire the events and count the minimise requests. */
export class FakeAppLifecycle implements ReportingAppLifecycle {
  minimizeCount = 0;
  private readonly handlers: Record<LifecycleEvent, Set<() => void>> = {
    backButton: new Set(),
    resume: new Set(),
    pause: new Set(),
  };

  onBackButton(handler: () => void): () => void {
    return this.subscribe('backButton', handler);
  }

  onResume(handler: () => void): () => void {
    return this.subscribe('resume', handler);
  }

  onPause(handler: () => void): () => void {
    return this.subscribe('pause', handler);
  }

  async minimizeApp(): Promise<void> {
    this.minimizeCount += 1;
  }

  pressBack(): void {
    this.fire('backButton');
  }

  resume(): void {
    this.fire('resume');
  }

  pause(): void {
    this.fire('pause');
  }

  reportPause(): void {
    this.pause();
  }

  reportResume(): void {
    this.resume();
  }

  /**
   * Lets a test check that code under test unsubscribed; one function subscribed twice counts as
   * 2.
   */
  listenerCount(event: LifecycleEvent): number {
    return this.handlers[event].size;
  }

  private subscribe(event: LifecycleEvent, handler: () => void): () => void {
    // Wrapped so that the same function subscribed twice is two subscriptions.
    const entry = () => handler();
    this.handlers[event].add(entry);
    return () => this.handlers[event].delete(entry);
  }

  private fire(event: LifecycleEvent): void {
    // Goes over a copy, so handlers may subscribe or unsubscribe meanwhile; one removed during the
    // round is still called in it.
    for (const handler of [...this.handlers[event]]) handler();
  }
}
