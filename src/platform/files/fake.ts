import { concatBytes } from './bytes';
import { assertFileName, assertLength, type Files } from './contract';

/**
 * How much of a failing operation happens: none of it; part of it (half the bytes of an
 * append; for a replace, the target removed and the source left, as on a platform that cannot
 * rename over a file); or all of it, with only the acknowledgement lost. Reads fail outright.
 */
export type FaultEffect = 'none' | 'part' | 'all';

/**
 * In memory. `failOperation(n)` makes the n-th operation from then on fail; `states` holds the
 * files as they stood after each operation, that is, what a crash at that moment would leave.
 */
export class FakeFiles implements Files {
  readonly contents = new Map<string, Uint8Array>();
  /** Every operation so far, as "kind name". */
  readonly log: string[] = [];
  readonly states: ReadonlyMap<string, Uint8Array>[] = [];
  private fault: { countdown: number; effect: FaultEffect } | null = null;

  failOperation(n: number, effect: FaultEffect = 'none'): void {
    this.fault = { countdown: n, effect };
  }

  /** Whether the armed failure has not happened yet. */
  get faultPending(): boolean {
    return this.fault !== null;
  }

  read(name: string): Promise<Uint8Array | null> {
    return this.run('read', name, () => this.contents.get(name)?.slice() ?? null);
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    return this.run('append', name, (fault) => {
      const kept = fault === 'none' ? null : fault === 'part' ? bytes.subarray(0, bytes.length >> 1) : bytes;
      if (kept !== null) this.contents.set(name, concatBytes([this.contents.get(name) ?? new Uint8Array(0), kept.slice()]));
    });
  }

  truncate(name: string, length: number): Promise<void> {
    assertLength(length);
    return this.run('truncate', name, (fault) => {
      const current = this.contents.get(name);
      if (fault !== 'none' && fault !== 'part' && current !== undefined && current.length > length) {
        this.contents.set(name, current.slice(0, length));
      }
    });
  }

  replace(target: string, source: string): Promise<void> {
    assertFileName(target);
    return this.run('replace', source, (fault) => {
      const moved = this.contents.get(source);
      if (moved === undefined) throw new Error(`No file ${source}.`);
      if (fault === 'none') return;
      this.contents.delete(target);
      if (fault === 'part') return;
      this.contents.set(target, moved);
      this.contents.delete(source);
    });
  }

  delete(name: string): Promise<void> {
    return this.run('delete', name, (fault) => {
      if (fault !== 'none' && fault !== 'part') this.contents.delete(name);
    });
  }

  exists(name: string): Promise<boolean> {
    return this.run('exists', name, () => this.contents.has(name));
  }

  /** Applies `effect` (told of the fault, if this operation is the one that fails), then fails if it is. */
  private async run<R>(kind: string, name: string, effect: (fault: FaultEffect | null) => R): Promise<R> {
    assertFileName(name);
    await Promise.resolve();
    this.log.push(`${kind} ${name}`);
    const failing = this.fault !== null && --this.fault.countdown === 0 ? this.fault.effect : null;
    if (failing !== null) this.fault = null;
    const isRead = kind === 'read' || kind === 'exists';
    try {
      const result = failing !== null && isRead ? null : effect(failing);
      if (failing !== null) throw new Error(`${kind} ${name} failed`);
      return result as R;
    } finally {
      this.states.push(new Map(this.contents));
    }
  }
}
