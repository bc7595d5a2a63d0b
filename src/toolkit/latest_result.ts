/** `work`'s outcome if `wanted()` still holds when it comes; otherwise a promise that never settles. */
export function keptIf<T>(work: Promise<T>, wanted: () => boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (wanted()) resolve(value);
      },
      (error: unknown) => {
        if (wanted()) reject(error);
      },
    );
  });
}

/**
 * One kind of request a screen may make again (a reload, a search as the user types): only the
 * latest one's result reaches the screen, and none after it has gone. A dropped result never
 * settles, so the code after its `await` does not run: it holds no clean-up of its own.
 */
export class LatestResult {
  private latest = 0;

  constructor(private readonly ownerThere: () => boolean) {}

  /** Settles as `work` does unless a later request has begun, `dropAll` was called or the owner has gone by then. */
  of<T>(work: Promise<T>): Promise<T> {
    this.latest += 1;
    return this.alongLatest(work);
  }

  /** Settles as `work` does unless a later request has begun (or the owner gone) by then: more of the latest request. */
  alongLatest<T>(work: Promise<T>): Promise<T> {
    const request = this.latest;
    return keptIf(work, () => request === this.latest && this.ownerThere());
  }

  /** The results of the requests under way are no longer wanted. */
  dropAll(): void {
    this.latest += 1;
  }
}
