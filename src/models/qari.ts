export class Qari {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Reciters are the same reciter when their ids are. */
  equals(other: unknown): boolean {
    return this === other || (other instanceof Qari && other.id === this.id);
  }
}
