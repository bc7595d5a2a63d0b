import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { BoxStoreError } from './errors';

/** A class whose instances a codec writes; `value instanceof` it tells whether a value belongs to it. */
export type ValueType<T> = abstract new (...args: never[]) => T;

/**
 * Writes and reads one type of record. The store tags a record with 32 + `typeId`; what follows
 * the tag is whatever `write` puts there.
 */
export abstract class RecordCodec<T> {
  abstract readonly typeId: number;
  abstract readonly valueType: ValueType<T>;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  /** Two codecs are the same when they are of the same class. */
  equals(other: unknown): boolean {
    return other instanceof RecordCodec && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** The tag of the first registered codec's records; the tags below it are the store's own kinds. */
export const firstCodecTag = 32;
export const maxTypeId = 255 - firstCodecTag;

interface TaggedCodec {
  tag: number;
  codec: RecordCodec<unknown>;
}

/** The codecs a store knows, in registration order: its own first, then the app's. */
export class CodecRegistry {
  private readonly inOrder: TaggedCodec[] = [];
  private readonly byTag = new Map<number, RecordCodec<unknown>>();

  /** A codec of the store itself, written under its own tag below 32. */
  addBuiltIn<T>(tag: number, codec: RecordCodec<T>): void {
    this.add(tag, codec);
  }

  isRegistered(typeId: number): boolean {
    return Number.isInteger(typeId) && this.byTag.has(firstCodecTag + typeId);
  }

  register<T>(codec: RecordCodec<T>): void {
    const { typeId } = codec;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new BoxStoreError(`A type id is a whole number from 0 to ${maxTypeId}, not ${typeId}.`);
    }
    if (this.isRegistered(typeId)) throw new BoxStoreError(`There is already a codec for type id ${typeId}.`);
    this.add(firstCodecTag + typeId, codec);
  }

  forTag(tag: number): RecordCodec<unknown> | undefined {
    return this.byTag.get(tag);
  }

  /** The first codec made exactly for the value's class, else the first whose class the value belongs to. */
  forValue(value: object): TaggedCodec | undefined {
    const prototype: unknown = Object.getPrototypeOf(value);
    return (
      this.inOrder.find(({ codec }) => codec.valueType.prototype === prototype) ??
      this.inOrder.find(({ codec }) => value instanceof codec.valueType)
    );
  }

  private add<T>(tag: number, codec: RecordCodec<T>): void {
    const entry = { tag, codec: codec as RecordCodec<unknown> };
    this.inOrder.push(entry);
    this.byTag.set(tag, entry.codec);
  }
}
