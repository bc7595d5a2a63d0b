export type Listener = () => void;

/** A state holder that tells its listeners synchronously, in registration order, when it changes. */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _notifications = 0;

  /** How many times it has notified: what a view compares to tell whether to draw again. */
  get notificationCount(): number {
    return this._notifications;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._notifications += 1;
    // A listener may remove itself (or others) while being called: iterate over a snapshot.
    for (const listener of [...this._listeners]) {
      if (this._listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
