/**
 * How a box is shared with others that open the same files: other tabs of the web app. On a
 * phone the app is the files' only user and `LocalCoordination` is all there is to it.
 */
export interface BoxCoordination {
  forBox(name: string): BoxCoordinator;
}

export interface BoxCoordinator {
  /**
   * True when holders cannot take turns, so another may write at any moment: the file may then
   * only grow, since rewriting it (compacting) could drop what another holder just added.
   */
  readonly appendOnly: boolean;
  /** Counts this holder in before the box opens. */
  open(): Promise<void>;
  /**
   * Runs `job` while no other holder writes the box. `othersMayHaveWritten` is true when the
   * right to write was given to another holder since this one's last job: what it has read of
   * the file may be out of date.
   */
  asWriter<T>(job: (othersMayHaveWritten: boolean) => Promise<T>): Promise<T>;
  /** Tells the other holders that the file changed. */
  announceChange(): void;
  /** `listener` runs whenever another holder announces a change. */
  onChange(listener: () => void): void;
  /** Counts this holder out; runs `whenLast`, as the writer, if no other holder has the box open. */
  close(whenLast: () => Promise<void>): Promise<void>;
}

/**
 * Nothing to wait for, nobody to tell: the files have no other user (a phone), or their other
 * users cannot be told (browser tabs of a page without Web Locks), which makes the boxes
 * `appendOnly`.
 */
export class LocalCoordination implements BoxCoordination {
  private readonly appendOnly: boolean;

  constructor(options: { sharedWithoutLocks?: boolean } = {}) {
    this.appendOnly = options.sharedWithoutLocks ?? false;
  }

  forBox(): BoxCoordinator {
    return {
      appendOnly: this.appendOnly,
      open: async () => {},
      asWriter: (job) => job(false),
      announceChange: () => {},
      onChange: () => {},
      close: (whenLast) => whenLast(),
    };
  }
}
