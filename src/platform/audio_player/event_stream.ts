/** A source of events to which any number of listeners subscribe; `listen` answers the unsubscriber. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void): () => void;
}

/** The sending end of an `EventStream`: delivers each event to the listeners in subscription order. */
export class EventChannel<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onEvent: (event: T) => void): () => void {
    // Wrapped so that one function subscribed twice is two subscriptions.
    const entry = (event: T) => onEvent(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(event);
    }
  }
}
