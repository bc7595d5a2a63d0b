import type { CodecRegistry } from './codec';
import { BoxStoreError } from './errors';
import { Tag } from './tags';

const encoder = new TextEncoder();

/** Builds the bytes of a frame: the store's untagged primitives and its tagged values. */
export class BinaryWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;
  private readonly codecs: CodecRegistry;

  constructor(codecs: CodecRegistry) {
    this.codecs = codecs;
  }

  get byteLength(): number {
    return this.length;
  }

  /** The bytes written so far, in a buffer of their own. */
  takeBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new BoxStoreError(`Not a byte: ${value}.`);
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Overwrites four bytes already written, such as a length known only at the end. */
  setUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** Byte count, then the UTF-8 bytes. */
  writeText(value: string): void {
    this.reserve(4 + value.length * 3);
    const { written } = encoder.encodeInto(value, this.buffer.subarray(this.length + 4));
    this.writeUint32(written);
    this.length += written;
  }

  /** Character codes as single bytes; the caller has checked that they are ASCII. */
  writeAscii(value: string): void {
    this.reserve(value.length);
    for (let i = 0; i < value.length; i++) this.buffer[this.length++] = value.charCodeAt(i);
  }

  /** A tagged integer; a number with a fraction is refused rather than stored as a real. */
  writeInteger(value: number): void {
    if (!Number.isSafeInteger(value)) throw new BoxStoreError(`Not an integer: ${value}.`);
    this.writeByte(Tag.integer);
    this.writeDouble(value);
  }

  /** A tagged value of a built-in kind, or of a registered codec's class. */
  write(value: unknown): void {
    if (value === null) {
      this.writeByte(Tag.none);
    } else if (typeof value === 'number') {
      if (Number.isInteger(value)) this.writeInteger(value);
      else {
        this.writeByte(Tag.real);
        this.writeDouble(value);
      }
    } else if (typeof value === 'boolean') {
      this.writeByte(Tag.boolean);
      this.writeBool(value);
    } else if (typeof value === 'string') {
      this.writeByte(Tag.text);
      this.writeText(value);
    } else if (typeof value === 'object') {
      const found = this.codecs.forValue(value);
      if (found === undefined) throw new BoxStoreError(`No codec is registered for ${className(value)}.`);
      this.writeByte(found.tag);
      found.codec.write(this, value);
    } else {
      throw new BoxStoreError(`A box cannot hold a value of kind ${typeof value}.`);
    }
  }

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + count));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

function className(value: object): string {
  const constructor: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof constructor === 'function' && constructor.name !== '' ? constructor.name : 'this object';
}
