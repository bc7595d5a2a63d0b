/** A time span with microsecond resolution, as the player reports positions and lengths. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration(Math.round(microseconds));
  }

  /** From seconds with a fraction, as the media element counts time. */
  static fromSeconds(seconds: number): Duration {
    return Duration.fromMicroseconds(seconds * 1_000_000);
  }

  get inSecondsWithFraction(): number {
    return this.inMicroseconds / 1_000_000;
  }
}
