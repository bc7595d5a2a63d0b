/**
 * How a box is shared with others that open the same files: other tabs of the web app. On a
 * phone the app is the files' only user and `LocalCoordination` is all there is to it.
 */
export interface BoxCoordination {
  forBox(name: string): BoxCoordinator;
}

export interface BoxCoordinator {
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

/** The files have no other user: nothing to wait for, nobody to tell. */
export class LocalCoordination implements BoxCoordination {
  forBox(): BoxCoordinator {
    return {
      open: async () => {},
      asWriter: (job) => job(false),
      announceChange: () => {},
      onChange: () => {},
      close: (whenLast) => whenLast(),
    };
  }
}
