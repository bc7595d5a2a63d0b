/** Web Locks as the browser grants them: in request order per name, shared with shared only. */
export class FakeLocks {
  private readonly held: { name: string; mode: LockMode }[] = [];
  private readonly waiting: { name: string; mode: LockMode; start: () => void }[] = [];

  request(name: string, ...rest: [LockGrantedCallback<unknown>] | [LockOptions, LockGrantedCallback<unknown>]): Promise<unknown> {
    const [options, callback] = rest.length === 1 ? [{}, rest[0]] : rest;
    const mode = options.mode ?? 'exclusive';
    return new Promise((resolve, reject) => {
      const run = (lock: Lock | null) => {
        // The callback starts in a later microtask, so it does not run inside `request` or the
        // loop of `grant`, and a throw from it rejects the promise.
        Promise.resolve()
          .then(() => callback(lock))
          .then(resolve, reject)
          .finally(() => {
            if (lock === null) return;
            // Entries of equal name and mode are interchangeable, so removing the first match is
            // enough. It happens after a failed callback too.
            this.held.splice(this.held.findIndex((entry) => entry.name === name && entry.mode === mode), 1);
            this.grant();
          });
      };
      if (options.ifAvailable && !this.free(name, mode, 0)) return run(null);
      this.waiting.push({ name, mode, start: () => run({ name, mode }) });
      this.grant();
    });
  }

  async query(): Promise<LockManagerSnapshot> {
    return { held: this.held.map((lock) => ({ ...lock })), pending: this.waiting.map(({ name, mode }) => ({ name, mode })) };
  }

  /**
   * A held lock blocks by mode, but a waiter ahead of index `before` blocks by name alone: with a
   * shared lock held and an exclusive request waiting, a shared request behind it stays queued.
   */
  private free(name: string, mode: LockMode, before: number): boolean {
    const blocks = (other: { name: string; mode: LockMode }) => other.name === name && (mode === 'exclusive' || other.mode === 'exclusive');
    return !this.held.some(blocks) && !this.waiting.slice(0, before).some((other) => other.name === name);
  }

  private grant(): void {
    for (let i = 0; i < this.waiting.length; i++) {
      const { name, mode, start } = this.waiting[i];
      if (!this.free(name, mode, i)) continue;
      // Stepping `i` back keeps the entry that slides into this place from being skipped.
      this.waiting.splice(i--, 1);
      this.held.push({ name, mode });
      start();
    }
  }
}
