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
  /** Null only for an unreadable frame whose key could not be read either. */
  key: BoxKey | null;
  /** A deletion frame removes the key; it has no value. */
  deleted: boolean;
  value: unknown;
  /** The whole frame as it stands in the file. */
  bytes: Uint8Array;
  /**
   * Why a frame whose checksum holds could not be decoded (say, a tag of a newer build). Such a
   * frame is not shown but kept as it is, so that a build that can read it still finds it.
   */
  unreadable?: BoxStoreError;
}

export interface FrameScan {
  /** The good frames in file order, unreadable ones among them. */
  frames: Frame[];
  /** Bytes that belong to no good frame: a torn tail, or damage that was stepped over. */
  damagedBytes: number;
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
 * The frames of a box file, in order. After a frame that is cut short or fails its checksum,
 * reading goes on at the next offset where a whole frame's checksum holds, so damage loses only
 * the frames it touches. A checksum collision at a wrong offset is a one-in-four-billion chance
 * per candidate, and candidates must at least start like a frame.
 */
export function readFrames(bytes: Uint8Array, codecs: CodecRegistry): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  let damagedBytes = 0;
  while (offset < bytes.length) {
    const length = wholeFrameLength(bytes, view, offset);
    if (length > 0) {
      frames.push(decodeFrame(bytes, codecs, offset, offset + length - 4));
      offset += length;
      continue;
    }
    let next = offset + 1;
    while (next < bytes.length && !(looksLikeFrameStart(bytes, view, next) && wholeFrameLength(bytes, view, next) > 0)) next++;
    damagedBytes += next - offset;
    offset = next;
  }
  return { frames, damagedBytes };
}

/** The length of the frame at `offset` when it lies wholly in the file and its checksum holds, else 0. */
function wholeFrameLength(bytes: Uint8Array, view: DataView, offset: number): number {
  if (offset + 4 > bytes.length) return 0;
  const length = view.getUint32(offset, true);
  if (length < minimumFrameLength || length > bytes.length - offset) return 0;
  const checksumAt = offset + length - 4;
  return view.getUint32(checksumAt, true) === crc32(bytes, offset, checksumAt) ? length : 0;
}

/** A cheap test before the checksum: a key kind, and a key that fits in the frame. */
function looksLikeFrameStart(bytes: Uint8Array, view: DataView, offset: number): boolean {
  if (offset + minimumFrameLength + 2 > bytes.length) return false;
  const length = view.getUint32(offset, true);
  const kind = bytes[offset + 4];
  if (kind === textKeyKind) return length >= 10 + bytes[offset + 5];
  return kind === integerKeyKind && length >= 13;
}

function decodeFrame(bytes: Uint8Array, codecs: CodecRegistry, start: number, checksumAt: number): Frame {
  const frameBytes = bytes.subarray(start, checksumAt + 4);
  const reader = new BinaryReader(bytes, codecs, start + 4, checksumAt);
  let key: BoxKey | null = null;
  try {
    key = readKey(reader);
    const deleted = reader.remaining === 0;
    const value = deleted ? null : reader.read();
    return { key, deleted, value, bytes: frameBytes };
  } catch (error) {
    const reason = error instanceof BoxStoreError ? error : new BoxStoreError(`The record at byte ${start} could not be read.`, { cause: error });
    return { key, deleted: false, value: null, bytes: frameBytes, unreadable: reason };
  }
}

function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === integerKeyKind) return reader.readUint32();
  if (kind === textKeyKind) return reader.readAscii(reader.readByte());
  throw new BoxStoreError(`A key is of kind 0 or 1, not ${kind}.`);
}
