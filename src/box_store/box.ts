import { concatBytes } from '../platform/files/bytes';
import type { Files } from '../platform/files/contract';
import type { CodecRegistry, ValueType } from './codec';
import type { BoxCoordinator } from './coordination';
import { BoxStoreError, fileFailure } from './errors';
import { encodeDeletion, encodeFrame, readFrames, type Frame } from './frames';
import { assertValidKey, compareKeys, searchKey, type BoxKey } from './keys';

/** The file names of one box: extensions of the store's own choosing. */
export function boxFileNames(name: string): BoxFileNames {
  return {
    box: `${name}.box`,
    lock: `${name}.lock`,
    compaction: `${name}.box.tmp`,
    damagedCopies: Array.from({ length: damagedCopiesKept }, (_, i) => `${name}.box.damaged-${i + 1}`),
  };
}

export interface BoxFileNames {
  box: string;
  lock: string;
  compaction: string;
  /** Copies of damaged box files as they were before a repair, newest first. */
  damagedCopies: string[];
}

const damagedCopiesKept = 3;

/** More dead frames than this, and more than `deadShareForCompaction` of the live records, start a compaction. */
export const deadFramesForCompaction = 60;
export const deadShareForCompaction = 0.15;

export interface BoxSetup<T> {
  name: string;
  files: Files;
  codecs: CodecRegistry;
  coordinator: BoxCoordinator;
  valueType: ValueType<T> | undefined;
  onClosed: () => void;
}

interface Entry<T> {
  value: T;
  /** The record's frame as it stands in the file, copied as it is by a compaction. */
  frame: Uint8Array;
}

interface PendingWrite<T> {
  key: BoxKey;
  /** Undefined for a deletion. */
  entry: Entry<T> | undefined;
}

/** What must happen before the next write, after one failed with an unknown effect on the file. */
type Repair = 'cut' | 'reload';

/**
 * An open box. Reads answer from memory. A put or delete shows at once and is written in call
 * order; while its frame is being written it stands in front of what the file holds, and if
 * the write fails it is dropped again, so the box reads as before the call.
 */
export class Box<T> {
  readonly name: string;
  private readonly files: Files;
  private readonly fileNames: BoxFileNames;
  private readonly codecs: CodecRegistry;
  private readonly coordinator: BoxCoordinator;
  private readonly valueType: ValueType<T> | undefined;
  private readonly onClosed: () => void;

  /** What the file holds. */
  private stored = new Map<BoxKey, Entry<T>>();
  /**
   * Frames whose checksum holds but whose record cannot be read here, by key (a symbol when
   * the key is unreadable too): not shown, but kept through compactions until a write to their
   * key replaces them.
   */
  private unreadable = new Map<BoxKey | symbol, Uint8Array>();
  /** Writes not yet in the file, per key, in call order. */
  private readonly pending = new Map<BoxKey, PendingWrite<T>[]>();
  /** The keys that read as present, in key order. */
  private visibleKeys: BoxKey[] = [];
  /** How long the file is known to be, and how many good frames it holds. */
  private fileLength = 0;
  private frameCount = 0;
  private repair: Repair | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private compactionQueued = false;
  private refreshQueued = false;
  private closed = false;

  constructor(setup: BoxSetup<T>) {
    this.name = setup.name;
    this.files = setup.files;
    this.fileNames = boxFileNames(setup.name);
    this.codecs = setup.codecs;
    this.coordinator = setup.coordinator;
    this.valueType = setup.valueType;
    this.onClosed = setup.onClosed;
  }

  /** Settles a compaction that did not finish, reads the file (repairing damage) and marks the box as open. */
  async load(): Promise<void> {
    await this.coordinator.asWriter(async () => {
      const marked = this.guarded(`Could not mark the box "${this.name}" as open`, () => this.files.append(this.fileNames.lock, new Uint8Array(0)));
      await Promise.all([this.reload(), marked]);
    });
    this.coordinator.onChange(() => this.queueRefresh());
    this.queueCompactionIfDue();
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    this.assertOpen();
    return this.visibleKeys.length;
  }

  /** The keys in key order: integers ascending, then texts by character code. */
  get keys(): BoxKey[] {
    this.assertOpen();
    return [...this.visibleKeys];
  }

  /** A new list of the values, in key order. */
  get values(): T[] {
    this.assertOpen();
    return this.visibleKeys.map((key) => this.visibleEntry(key)!.value);
  }

  containsKey(key: BoxKey): boolean {
    this.assertOpen();
    return this.visibleEntry(key) !== undefined;
  }

  get(key: BoxKey): T | undefined {
    this.assertOpen();
    return this.visibleEntry(key)?.value;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.assertOpen();
    assertValidKey(key);
    if (this.valueType !== undefined && !(value instanceof this.valueType)) {
      throw new BoxStoreError(`The box "${this.name}" holds only values of type ${this.valueType.name}.`);
    }
    await this.write({ key, entry: { value, frame: encodeFrame(key, value, this.codecs) } });
  }

  /** Writes a deletion only when the key is present. */
  async delete(key: BoxKey): Promise<void> {
    this.assertOpen();
    assertValidKey(key);
    if (!this.containsKey(key)) return;
    await this.write({ key, entry: undefined });
  }

  /** Rewrites the file with the live records only. */
  compact(): Promise<void> {
    this.assertOpen();
    if (this.coordinator.appendOnly) return Promise.reject(new BoxStoreError(`The box "${this.name}" may be written by others at any moment.`));
    return this.inTurn(() => this.compactFile());
  }

  /** Resolves once every write called so far has finished, however it ended. */
  async whenIdle(): Promise<void> {
    await this.tail;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.whenIdle();
    this.onClosed();
    await this.coordinator.close(() => this.files.delete(this.fileNames.lock));
  }

  private write(write: PendingWrite<T>): Promise<void> {
    const queue = this.pending.get(write.key);
    if (queue === undefined) this.pending.set(write.key, [write]);
    else queue.push(write);
    this.showKey(write.key);
    const written = this.inTurn(async () => {
      try {
        await this.coordinator.asWriter(async (othersMayHaveWritten) => {
          await this.catchUp(othersMayHaveWritten);
          await this.appendFrame(write.entry?.frame ?? encodeDeletion(write.key, this.codecs));
        });
        if (write.entry === undefined) this.stored.delete(write.key);
        else this.stored.set(write.key, write.entry);
        this.unreadable.delete(write.key);
      } finally {
        this.dropPending(write);
      }
      this.coordinator.announceChange();
      this.queueCompactionIfDue();
    });
    return written;
  }

  private async appendFrame(frame: Uint8Array): Promise<void> {
    try {
      await this.files.append(this.fileNames.box, frame);
    } catch (error) {
      // Some or all of the frame may be in the file: cut it off now, or else before the next write.
      this.repair = 'cut';
      await this.runRepair().catch(() => {});
      throw fileFailure(`Could not write to the box "${this.name}"`, error);
    }
    this.fileLength += frame.length;
    this.frameCount++;
  }

  private async compactFile(): Promise<void> {
    await this.coordinator.asWriter(async (othersMayHaveWritten) => {
      await this.catchUp(othersMayHaveWritten);
      await this.rewrite();
    });
    this.coordinator.announceChange();
  }

  /** Writes the live records, in key order, and the unreadable frames through the temporary file, as the writer. */
  private async rewrite(): Promise<void> {
    const live = [...this.stored.entries()].sort(([a], [b]) => compareKeys(a, b)).map(([, entry]) => entry);
    const bytes = concatBytes([...live.map((entry) => entry.frame), ...this.unreadable.values()]);
    try {
      await this.files.delete(this.fileNames.compaction);
      await this.files.append(this.fileNames.compaction, bytes);
      await this.files.replace(this.fileNames.box, this.fileNames.compaction);
    } catch (error) {
      // The box file is the old one or the new one, or the new one is still the temporary file.
      this.repair = 'reload';
      throw fileFailure(`Could not compact the box "${this.name}"`, error);
    }
    let offset = 0;
    for (const entry of live) {
      entry.frame = bytes.subarray(offset, offset + entry.frame.length);
      offset += entry.frame.length;
    }
    this.fileLength = bytes.length;
    this.frameCount = live.length + this.unreadable.size;
  }

  /** Brings the file and this box in line before a write: after another tab's writes, or a failed write of ours. */
  private async catchUp(othersMayHaveWritten: boolean): Promise<void> {
    // Another writer has had the file since: our own record of its length no longer holds.
    if (othersMayHaveWritten) this.repair = 'reload';
    await this.runRepair();
  }

  private async runRepair(): Promise<void> {
    if (this.repair === 'cut') {
      await this.guarded(`Could not repair the box "${this.name}"`, () => this.files.truncate(this.fileNames.box, this.fileLength));
    } else if (this.repair === 'reload') {
      await this.reload();
    }
    this.repair = null;
  }

  /**
   * Reads what the file holds, as the writer: settles the temporary file, and rewrites a damaged
   * file with every good frame found in it, once a copy of it as it was is kept beside the box.
   * A box that others may append to at any moment is read past its damage but left as it is.
   */
  private async reload(): Promise<void> {
    const { box, compaction } = this.fileNames;
    // Read the box file while looking for a temporary one: there rarely is one.
    const [hasCompaction, firstRead] = await Promise.all([
      this.guarded(`Could not open the box "${this.name}"`, () => this.files.exists(compaction)),
      this.readBytes(),
    ]);
    let bytes = firstRead;
    if (hasCompaction) {
      // A compaction that had not finished: its file is either a whole copy that never took
      // the box file's place, or the only copy left.
      await this.guarded(`Could not open the box "${this.name}"`, () =>
        bytes === null ? this.files.replace(box, compaction) : this.files.delete(compaction),
      );
      if (bytes === null) bytes = await this.readBytes();
    }
    const whole = bytes ?? new Uint8Array(0);
    const scan = readFrames(whole, this.codecs);
    this.adopt(scan.frames, whole.length);
    if (scan.damagedBytes > 0 && !this.coordinator.appendOnly) {
      await this.keepDamagedCopy(whole);
      await this.rewrite();
    }
  }

  /** Keeps `bytes` as the newest damaged copy; the oldest of the kept copies goes. */
  private async keepDamagedCopy(bytes: Uint8Array): Promise<void> {
    const copies = this.fileNames.damagedCopies;
    await this.guarded(`Could not keep a copy of the damaged box "${this.name}"`, async () => {
      for (let i = copies.length - 1; i > 0; i--) {
        if (await this.files.exists(copies[i - 1])) await this.files.replace(copies[i], copies[i - 1]);
      }
      await this.files.delete(copies[0]);
      await this.files.append(copies[0], bytes);
    });
  }

  /** Another tab wrote the box: read it again so that its records show here too. */
  private queueRefresh(): void {
    if (this.refreshQueued || this.closed) return;
    this.refreshQueued = true;
    this.inTurn(async () => {
      this.refreshQueued = false;
      // Without the right to write, damage is read past and left for the writer to repair.
      if (this.closed || this.repair !== null) return;
      const bytes = (await this.readBytes()) ?? new Uint8Array(0);
      this.adopt(readFrames(bytes, this.codecs).frames, bytes.length);
    }).catch(() => {});
  }

  private readBytes(): Promise<Uint8Array | null> {
    return this.guarded(`Could not read the box "${this.name}"`, () => this.files.read(this.fileNames.box));
  }

  /** Takes the frames as the file's content: a later frame for a key replaces an earlier one, readable or not. */
  private adopt(frames: Frame[], fileLength: number): void {
    const stored = new Map<BoxKey, Entry<T>>();
    const unreadable = new Map<BoxKey | symbol, Uint8Array>();
    for (const frame of frames) {
      if (frame.key !== null) {
        stored.delete(frame.key);
        unreadable.delete(frame.key);
      }
      // A record of another type than the box holds is kept the same way as one that cannot be decoded.
      const foreign = this.valueType !== undefined && !frame.deleted && !(frame.value instanceof this.valueType);
      if (frame.unreadable !== undefined || foreign) unreadable.set(frame.key ?? Symbol('unreadable key'), frame.bytes);
      else if (!frame.deleted) stored.set(frame.key!, { value: frame.value as T, frame: frame.bytes });
    }
    this.stored = stored;
    this.unreadable = unreadable;
    this.fileLength = fileLength;
    this.frameCount = frames.length;
    const keys = new Set<BoxKey>([...stored.keys(), ...this.pending.keys()]);
    this.visibleKeys = [...keys].filter((key) => this.visibleEntry(key) !== undefined).sort(compareKeys);
  }

  private queueCompactionIfDue(): void {
    const dead = this.frameCount - this.stored.size - this.unreadable.size;
    if (this.compactionQueued || this.closed || this.coordinator.appendOnly) return;
    if (dead <= deadFramesForCompaction || dead <= deadShareForCompaction * this.stored.size) return;
    this.compactionQueued = true;
    // The writes that were acknowledged stay acknowledged whatever becomes of the compaction.
    this.inTurn(() => {
      this.compactionQueued = false;
      return this.compactFile();
    }).catch(() => {});
  }

  /** Runs `job` after every job queued before it, however they ended. */
  private inTurn<R>(job: () => Promise<R>): Promise<R> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => {});
    return result;
  }

  private visibleEntry(key: BoxKey): Entry<T> | undefined {
    const queue = this.pending.get(key);
    return queue === undefined ? this.stored.get(key) : queue[queue.length - 1].entry;
  }

  private dropPending(write: PendingWrite<T>): void {
    const queue = this.pending.get(write.key)!;
    queue.splice(queue.indexOf(write), 1);
    if (queue.length === 0) this.pending.delete(write.key);
    this.showKey(write.key);
  }

  /** Puts the key in or out of the ordered list according to whether it now reads as present. */
  private showKey(key: BoxKey): void {
    const index = searchKey(this.visibleKeys, key);
    const present = this.visibleEntry(key) !== undefined;
    if (present && index < 0) this.visibleKeys.splice(~index, 0, key);
    else if (!present && index >= 0) this.visibleKeys.splice(index, 1);
  }

  private async guarded<R>(what: string, operation: () => Promise<R>): Promise<R> {
    try {
      return await operation();
    } catch (error) {
      throw fileFailure(what, error);
    }
  }

  private assertOpen(): void {
    if (this.closed) throw new BoxStoreError(`The box "${this.name}" is closed.`);
  }
}
