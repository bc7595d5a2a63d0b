import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import type { CodecRegistry } from './codec';
import { crc32 } from './crc32';
import { BoxStoreError } from './errors';
import type { BoxKey } from './keys';

/**
 * A box file is a run of frames: length (4 bytes, little-endian, counting the whole frame), key,
 * tagged value (absent in a deletion), CRC-32 of everything before it (4 bytes, little-endian).
 */
const minimumFrameLength = 8;
const integerKeyKind = 0;
const textKeyKind = 1;

export interface Frame {
  key: BoxKey;
  /** A deletion frame removes the key; it has no value. */
  deleted: boolean;
  value: unknown;
  /** The whole frame as it stands in the file. */
  bytes: Uint8Array;
}

export interface FrameScan {
  frames: Frame[];
  /** Where the first frame that is cut short or damaged starts: the file is good up to here. */
  validLength: number;
}

export function encodeFrame(key: BoxKey, value: unknown, codecs: CodecRegistry): Uint8Array {
  return encode(key, codecs, (writer) => {
    try {
      writer.write(value);
    } catch (error) {
      if (error instanceof BoxStoreError) throw error;
      throw new BoxStoreError(`The value under ${JSON.stringify(key)} could not be written.`, { cause: error });
    }
  });
}

export function encodeDeletion(key: BoxKey, codecs: CodecRegistry): Uint8Array {
  return encode(key, codecs, () => {});
}

function encode(key: BoxKey, codecs: CodecRegistry, writeValue: (writer: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(codecs);
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(integerKeyKind);
    writer.writeUint32(key);
  } else {
    writer.writeByte(textKeyKind);
    writer.writeByte(key.length);
    writer.writeAscii(key);
  }
  writeValue(writer);
  writer.setUint32(0, writer.byteLength + 4);
  writer.writeUint32(0);
  const bytes = writer.takeBytes();
  new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

/**
 * The frames of a box file, in order, up to the first one that is cut short or fails its
 * checksum. A frame that passes its checksum but cannot be decoded is a failure: it was
 * written that way, and dropping it would lose it and everything after it.
 */
export function readFrames(bytes: Uint8Array, codecs: CodecRegistry): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (offset + 4 <= bytes.length) {
    const length = view.getUint32(offset, true);
    if (length < minimumFrameLength || length > bytes.length - offset) break;
    const checksumAt = offset + length - 4;
    if (view.getUint32(checksumAt, true) !== crc32(bytes, offset, checksumAt)) break;
    frames.push(decodeFrame(bytes, codecs, offset, checksumAt));
    offset += length;
  }
  return { frames, validLength: offset };
}

function decodeFrame(bytes: Uint8Array, codecs: CodecRegistry, start: number, checksumAt: number): Frame {
  const reader = new BinaryReader(bytes, codecs, start + 4, checksumAt);
  try {
    const key = readKey(reader);
    const deleted = reader.remaining === 0;
    const value = deleted ? null : reader.read();
    return { key, deleted, value, bytes: bytes.subarray(start, checksumAt + 4) };
  } catch (error) {
    if (error instanceof BoxStoreError) throw error;
    throw new BoxStoreError(`The record at byte ${start} could not be read.`, { cause: error });
  }
}

function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === integerKeyKind) return reader.readUint32();
  if (kind === textKeyKind) return reader.readAscii(reader.readByte());
  throw new BoxStoreError(`A key is of kind 0 or 1, not ${kind}.`);
}
