/*
 * Pins the byte layout of box frames from both sides: what the encoder writes is compared with
 * fixed bytes, and bodies put together by hand are given to the reader. The hand-made bodies pass
 * through `handFrame`, which adds a matching length and checksum, so the reader gets as far as
 * decoding the key and value instead of treating the bytes as damage. That is what lets the tests
 * tell a readable record from one kept as unreadable. The last group checks which values the
 * encoder refuses.
 */
import { Bookmark } from '../models/bookmark';
import { BookmarkAdapter, DateTimeAdapter } from '../models/bookmark.g';
import { storeCodecs } from './box_store';
import type { CodecRegistry } from './codec';
import { crc32 } from './crc32';
import { BoxStoreError } from './errors';
import { encodeDeletion, encodeFrame, readFrames } from './frames';

/**
 * With both adapters registered, a date is still written under tag 18, as the fixed bookmark bytes
 * show; tag 33 appears here only in bodies built for reading.
 */
function registry(): CodecRegistry {
  const codecs = storeCodecs();
  codecs.register(new BookmarkAdapter());
  codecs.register(new DateTimeAdapter());
  return codecs;
}

const hex = (text: string) => Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16));
const ascii = (text: string) => new TextEncoder().encode(text);

/** A frame put together byte by byte: length, key, value, then a checksum computed here. */
function handFrame(body: number[]): Uint8Array {
  // The 8 extra bytes are the length and the checksum, 4 each. The length counts them too and must
  // be set before the checksum is taken, because the checksum covers it.
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/**
 * Typed arrays use the machine's byte order, so these two helpers give the file's little-endian
 * numbers on a little-endian machine.
 */
const double = (value: number) => [...new Uint8Array(new Float64Array([value]).buffer)];
const uint32 = (value: number) => [...new Uint8Array(new Uint32Array([value]).buffer)];

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the zlib value', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });

  it('covers only the bytes between start and end', () => {
    // The end is exclusive: offsets 2 to 10 hold the nine digits, so the result equals that of
    // '123456789' alone.
    expect(crc32(ascii('xx123456789yyy'), 2, 11)).toBe(0xcbf43926);
  });
});

describe('a bookmark frame', () => {
  // Key 1_7, tag 32, five fields, the date as tag 18 (milliseconds, local), the zlib checksum.
  const golden = hex(
    '710000000103315f3720050001000000000000f03f01040a000000416c2d4661617469686102010000000000001c40' +
      '03042d000000d9b1d984d8b1d98ed991d8addba1d985d98ed9b0d986d99020d9b1d984d8b1d98ed991d8add990d98ad985d990' +
      '041200e0b20d82cc784200d2788527',
  );
  const bookmark = new Bookmark({
    surahNumber: 1,
    surahName: 'Al-Faatiha',
    ayahNumber: 7,
    ayahText: 'ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ',
    createdAt: new Date(1704164645678),
  });

  it('is written byte for byte as laid out', () => {
    // The length field 0x71 is 113: 4 for itself, 5 for the key, 2 for the tag and field count,
    // then fields of 10, 16, 10, 51 and 11 bytes, and 4 for the checksum.
    expect(encodeFrame('1_7', bookmark, registry())).toEqual(golden);
  });

  it('reads back as the same five fields', () => {
    const { frames, damagedBytes } = readFrames(golden, registry());
    expect(damagedBytes).toBe(0);
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatchObject({ key: '1_7', deleted: false });
    expect(frames[0].value).toEqual(bookmark);
  });

  it('has a deletion form that ends after the key', () => {
    // The length is 0x0d, 13: 4 for itself, 5 for the key and 4 for the checksum. With nothing
    // left after the key, the reader takes the frame as a deletion.
    expect(encodeDeletion('1_7', registry())).toEqual(hex('0d0000000103315f37941ea498'));
    expect(readFrames(hex('0d0000000103315f37941ea498'), registry()).frames[0]).toMatchObject({ key: '1_7', deleted: true });
  });
});

describe('bookmark records', () => {
  // A text key of 3 bytes, then the bookmark tag 32. Each body goes on with a field count, then
  // for each field its index, a value tag and the value.
  const head = [1, 3, ...ascii('1_7'), 32];
  const name = [4, ...uint32(3), ...ascii('Fat')];
  const text = [4, ...uint32(2), ...ascii('ab')];

  // An unreadable frame has the value null, so a body that fails to decode fails the assertions
  // that follow rather than passing unnoticed.
  const read = (body: number[]) => readFrames(handFrame(body), registry()).frames[0].value as Bookmark;

  it('take a later repeat of a field and skip unknown fields', () => {
    // Six fields are counted: field 0 comes first as 9 and again as 2, so 2 is expected. The value
    // of field 9 is a tag and one byte.
    const bookmark = read([...head, 6, 0, 1, ...double(9), 1, ...name, 2, 1, ...double(7), 3, ...text, 0, 1, ...double(2), 9, 3, 1]);
    expect(bookmark).toMatchObject({ surahNumber: 2, surahName: 'Fat', ayahNumber: 7, ayahText: 'ab' });
  });

  it('made without a date, or with none, are dated now', () => {
    // Taken before decoding, so a date filled in while reading cannot be earlier than this.
    const before = Date.now();
    const withoutDate = read([...head, 4, 0, 1, ...double(1), 1, ...name, 2, 1, ...double(7), 3, ...text]);
    const withNone = read([...head, 5, 0, 1, ...double(1), 1, ...name, 2, 1, ...double(7), 3, ...text, 4, 0]);
    for (const bookmark of [withoutDate, withNone]) expect(bookmark.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('read a date-time of the app codec: an ISO text, milliseconds, or now for anything else', () => {
    // Tag 33 is followed by a value with its own tag: 4 for a text, 1 for an integer.
    const dated = (value: number[]) => read([...head, 5, 0, 1, ...double(1), 1, ...name, 2, 1, ...double(7), 3, ...text, 4, 33, ...value]);
    const iso = '2024-03-05T06:07:08.123456';
    // Months count from 0, so 2 is March. The text has no offset and is read as local time, and
    // its microseconds are cut to 123 milliseconds.
    expect(dated([4, ...uint32(iso.length), ...ascii(iso)]).createdAt).toEqual(new Date(2024, 2, 5, 6, 7, 8, 123));
    expect(dated([1, ...double(1704164645678)]).createdAt).toEqual(new Date(1704164645678));
    const before = Date.now();
    expect(dated([3, 1]).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each body breaks one rule, and the messages show where decoding stopped. The key of kind 7
  // reaches the decoder because the first offset is tested by length and checksum alone; the check
  // of the key kind is used only when searching for a frame after damage.
  it.each([
    ['a missing field', [...head, 3, 0, 1, ...double(1), 1, ...name, 2, 1, ...double(7)], 'Field 3 of a bookmark is missing.'],
    ['a text where an integer belongs', [...head, 4, 0, ...name, 1, ...name, 2, 1, ...double(7), 3, ...text], 'Field 0 of a bookmark is not an integer.'],
    ['a real where an integer belongs', [...head, 4, 0, 2, ...double(1.5), 1, ...name, 2, 1, ...double(7), 3, ...text], 'Field 0 of a bookmark is not an integer.'],
    ['a whole real where the verse number belongs', [...head, 4, 0, 1, ...double(1), 1, ...name, 2, 2, ...double(7), 3, ...text], 'Field 2 of a bookmark is not an integer.'],
    ['a text where a date belongs', [...head, 5, 0, 1, ...double(1), 1, ...name, 2, 1, ...double(7), 3, ...text, 4, ...text], 'Field 4 of a bookmark is not a date-time.'],
    ['a record that ends early', [...head, 5, 0, 1, ...double(1), 1, ...name], 'Not enough bytes available.'],
    ['an unknown tag', [...head, 1, 0, 99], 'No codec is registered for the tag 99.'],
    ['a key of unknown kind', [7, 1, 2], 'A key is of kind 0 or 1, not 7.'],
    ['a text that is not UTF-8', [1, 1, 65, 4, ...uint32(1), 0xff], 'A text is not valid UTF-8.'],
    ['an integer with a fraction', [1, 1, 65, 1, ...double(0.5)], 'An integer must be a whole number, not 0.5.'],
  ])('on %s are kept as unreadable frames, with the store error as the reason', (_case, body, message) => {
    const frame = handFrame(body);
    const { frames, damagedBytes } = readFrames(frame, registry());
    // The checksum holds, so the bytes count as a good frame and not as damage, although the
    // record cannot be decoded.
    expect(damagedBytes).toBe(0);
    expect(frames).toHaveLength(1);
    // The kept bytes include the length and the checksum, so the frame can be copied to another
    // file unchanged.
    expect(frames[0].bytes).toEqual(frame);
    expect(frames[0].unreadable).toBeInstanceOf(BoxStoreError);
    expect(frames[0].unreadable?.message).toBe(message);
  });

  it('take milliseconds of the app codec only as an integer: a whole real there dates the bookmark now', () => {
    const before = Date.now();
    // The same number under tag 1 gives its own date in the test above; under tag 2, a real, it is
    // passed over without an error.
    const bookmark = read([...head, 5, 0, 1, ...double(1), 1, ...name, 2, 1, ...double(7), 3, ...text, 4, 33, 2, ...double(1704164645678)]);
    expect(bookmark.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('writing', () => {
  it('refuses a bookmark whose numbers are not integers, before anything is written', () => {
    const bookmark = new Bookmark({ surahNumber: 1.5, surahName: 'x', ayahNumber: 1, ayahText: 'y' });
    expect(() => encodeFrame('1_1', bookmark, registry())).toThrow('Not an integer: 1.5.');
  });

  it.each([
    ['an invalid date', new Date(NaN), 'An invalid date cannot be stored.'],
    ['a value of no registered class', new Map(), 'No codec is registered for Map.'],
    ['a function', () => 1, 'A box cannot hold a value of kind function.'],
  ])('refuses %s', (_case, value, message) => {
    // `encodeFrame` passes a `BoxStoreError` through but wraps other errors in a message naming
    // the key, so matching these texts also shows that the refusal is the store's own error.
    expect(() => encodeFrame('k', value, registry())).toThrow(message);
  });

  // A `TextDecoder` drops a leading mark unless told to keep it, which would change the stored
  // text on reading.
  it('keeps a leading byte-order mark of a text', () => {
    const frame = encodeFrame('k', '\uFEFFtext', registry());
    expect(readFrames(frame, registry()).frames[0].value).toBe('\uFEFFtext');
  });
});
