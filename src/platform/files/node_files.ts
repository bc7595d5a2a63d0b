/// <reference types="node" />
import { access, mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { assertFileName, assertLength, type Files } from './contract';

/** The files of a directory on Node's file system, for tests and tools. Writes are flushed to disk. */
export class NodeFiles implements Files {
  private readonly directory: string;
  /**
   * The one `mkdir` that all appends wait for; null before the first append and again after a
   * failure.
   */
  private made: Promise<unknown> | null = null;

  constructor(directory: string) {
    this.directory = directory;
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      // Copies Node's `Buffer` into a plain `Uint8Array`.
      return new Uint8Array(await readFile(this.path(name)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await this.makeDirectory();
    // The `a` flag creates a missing file, even for an empty append, and puts every write at the
    // current end.
    const handle = await open(this.path(name), 'a');
    let created: boolean;
    try {
      // Must be asked before writing. An existing empty file counts as created too, which costs
      // only one more directory flush.
      created = (await handle.stat()).size === 0;
      await handle.writeFile(bytes);
      await handle.datasync();
    } finally {
      await handle.close();
    }
    if (created) await this.syncDirectory();
  }

  async truncate(name: string, length: number): Promise<void> {
    assertLength(length);
    let handle;
    try {
      // Unlike `a`, `r+` does not create the file, so cutting a missing one leaves it missing.
      handle = await open(this.path(name), 'r+');
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    try {
      // Truncating to a greater length would fill the file with zeros: four bytes cut to six must
      // stay four.
      if ((await handle.stat()).size <= length) return;
      await handle.truncate(length);
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  async replace(target: string, source: string): Promise<void> {
    // Takes the source first, the reverse of this method's order. An existing target is
    // overwritten, and a missing source rejects.
    await rename(this.path(source), this.path(target));
    await this.syncDirectory();
  }

  async delete(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await access(this.path(name));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      // Any other failure, such as a refused permission or a bad name, is passed on and not
      // reported as absence.
      throw error;
    }
  }

  private path(name: string): string {
    // Every method that takes a name builds its path here, so none reaches the file system with an
    // unchecked name.
    assertFileName(name);
    return join(this.directory, name);
  }

  private makeDirectory(): Promise<unknown> {
    // Appends that start together share one call; a failure clears the field so that the next
    // append tries again.
    this.made ??= mkdir(this.directory, { recursive: true }).catch((error: unknown) => {
      this.made = null;
      throw error;
    });
    return this.made;
  }

  /** A new or renamed entry is kept only once its directory is flushed too. */
  private async syncDirectory(): Promise<void> {
    const handle = await open(this.directory, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }
}

function isMissing(error: unknown): boolean {
  // `ENOENT` also covers a missing directory, so before the first append files simply read as
  // absent.
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}
