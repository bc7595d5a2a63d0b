/**
 * The files of one directory, by plain name. Every write resolves only once its bytes are kept:
 * a write that was acknowledged survives the app being closed or killed right after.
 */
export interface Files {
  /** The whole file, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Adds the bytes at the end, creating the file when there is none. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes; a file that is not longer, or no file, is left as it is. */
  truncate(name: string, length: number): Promise<void>;
  /**
   * Puts file `source` in the place of file `target` (which may be missing) in one step, so that
   * afterwards `target` holds what `source` held and `source` is gone.
   */
  replace(target: string, source: string): Promise<void>;
  /** Removes the file; no file is no failure. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

const fileNamePattern = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** A name stays inside its directory: letters, digits, '.', '_' and '-', no separators, no '..'. */
export function assertFileName(name: string): void {
  if (!fileNamePattern.test(name) || name.includes('..')) throw new Error(`Not a plain file name: ${JSON.stringify(name)}.`);
}

export function assertLength(length: number): void {
  if (!Number.isSafeInteger(length) || length < 0) throw new Error(`Not a file length: ${length}.`);
}
