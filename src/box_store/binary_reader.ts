import type { CodecRegistry } from './codec';
import { BoxStoreError } from './errors';
import { Tag } from './tags';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const shortText = 48;

/** The bytes as characters when every one is ASCII, else null. */
function asciiText(bytes: Uint8Array, start: number, end: number): string | null {
  let text = '';
  for (let i = start; i < end; i++) {
    const code = bytes[i];
    if (code > 0x7f) return null;
    text += String.fromCharCode(code);
  }
  return text;
}

/** Reads the store's primitives and tagged values from a window of bytes, never past its end. */
export class BinaryReader {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private readonly end: number;
  private offset: number;
  private readonly codecs: CodecRegistry;

  constructor(bytes: Uint8Array, codecs: CodecRegistry, start = 0, end = bytes.length) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
    this.end = end;
    this.codecs = codecs;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A double that must be a whole number, as integers are stored. */
  readWholeNumber(): number {
    const value = this.readDouble();
    if (!Number.isInteger(value)) throw new BoxStoreError(`An integer must be a whole number, not ${value}.`);
    return value;
  }

  readBool(): boolean {
    const byte = this.readByte();
    if (byte > 1) throw new BoxStoreError(`A boolean is 0 or 1, not ${byte}.`);
    return byte === 1;
  }

  readText(): string {
    const length = this.readUint32();
    this.need(length);
    const start = this.offset;
    this.offset += length;
    // Short ASCII texts, such as the names in most records, are quicker to build by hand.
    const ascii = length <= shortText ? asciiText(this.bytes, start, this.offset) : null;
    if (ascii !== null) return ascii;
    try {
      return decoder.decode(this.bytes.subarray(start, this.offset));
    } catch (cause) {
      throw new BoxStoreError('A text is not valid UTF-8.', { cause });
    }
  }

  /** Character codes as single bytes, each of them ASCII. */
  readAscii(length: number): string {
    this.need(length);
    const text = asciiText(this.bytes, this.offset, this.offset + length);
    if (text === null) throw new BoxStoreError('A text key must be ASCII.');
    this.offset += length;
    return text;
  }

  /** One tagged value. */
  read(): unknown {
    return this.readTagged().value;
  }

  /**
   * One tagged value with its tag, for a codec that must tell an integer (tag 1) from a real
   * (tag 2) that happens to be whole: both are doubles in the file.
   */
  readTagged(): { tag: number; value: unknown } {
    const tag = this.readByte();
    return { tag, value: this.readUntagged(tag) };
  }

  private readUntagged(tag: number): unknown {
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.integer:
        return this.readWholeNumber();
      case Tag.real:
        return this.readDouble();
      case Tag.boolean:
        return this.readBool();
      case Tag.text:
        return this.readText();
      default: {
        const codec = this.codecs.forTag(tag);
        if (codec === undefined) throw new BoxStoreError(`No codec is registered for the tag ${tag}.`);
        return codec.read(this);
      }
    }
  }

  private need(count: number): void {
    if (count > this.end - this.offset) throw new BoxStoreError('Not enough bytes available.');
  }
}
