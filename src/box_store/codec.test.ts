/*
 * Checks how a value finds its codec and how the app's date-time codec reads and writes. The
 * registry tests encode one value into a frame and look at its tag byte, which shows the codec
 * that was chosen; the small class family below gives that choice something to decide between. The
 * date tests call the parser and the adapter directly, without a box.
 */
import { BookmarkAdapter, DateTimeAdapter, parseIsoDateTime } from '../models/bookmark.g';
import { Bookmark } from '../models/bookmark';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { BoxStoreError } from './errors';
import { BoxStore, storeCodecs } from './box_store';
import { RecordCodec } from './codec';
import { encodeFrame, readFrames } from './frames';
import { FakeFiles } from '../platform/files/fake';

class Animal {
  constructor(readonly name: string) {}
}
class Dog extends Animal {}
/**
 * Has no codec of its own, so it can only be written through that of a class it inherits from.
 */
class Puppy extends Dog {}

class AnimalCodec extends RecordCodec<Animal> {
  readonly typeId = 5;
  readonly valueType = Animal;
  read(reader: BinaryReader): Animal {
    return new Animal(reader.readText());
  }
  write(writer: BinaryWriter, value: Animal): void {
    writer.writeText(value.name);
  }
}

class DogCodec extends RecordCodec<Dog> {
  readonly typeId = 6;
  readonly valueType = Dog;
  read(reader: BinaryReader): Dog {
    return new Dog(reader.readText());
  }
  write(writer: BinaryWriter, value: Dog): void {
    writer.writeText(value.name);
  }
}

/** The tag that a value gets: the byte after a one-letter text key. */
function tagOf(value: unknown, codecs = storeCodecs()): number {
  // The length takes bytes 0 to 3, and a one-letter key ends at byte 6. A longer key would move
  // the tag.
  return encodeFrame('k', value, codecs)[7];
}

describe('the codec registry', () => {
  it('takes a codec made exactly for the value first, else the first registered one it belongs to', () => {
    const codecs = storeCodecs();
    // Registered ahead of the dog codec, though a dog is an animal too: order alone would give a
    // dog the wrong codec.
    codecs.register(new AnimalCodec());
    codecs.register(new DogCodec());
    // Tags are 32 plus the type id. The dog gets 38 by exact class; the puppy belongs to both
    // classes without an exact match, so the first registered wins with 37.
    expect([tagOf(new Animal('a'), codecs), tagOf(new Dog('d'), codecs), tagOf(new Puppy('p'), codecs)]).toEqual([37, 38, 37]);
    expect(readFrames(encodeFrame('k', new Dog('rex'), codecs), codecs).frames[0].value).toEqual(new Dog('rex'));
  });

  it("writes every date with the store's own codec, ahead of the app's", () => {
    const codecs = storeCodecs();
    codecs.register(new DateTimeAdapter());
    // Both codecs fit a date, and the store's own comes first in the registry. The adapter, with
    // type id 1, would have given 33.
    expect(tagOf(new Date(0), codecs)).toBe(18);
  });

  it('knows which type ids are taken, and refuses a second codec or a type id out of range', async () => {
    const store = new BoxStore();
    await store.init({ files: new FakeFiles() });
    // 18 is the tag of the store's own date codec, not a type id: the lookup adds 32 and asks for
    // tag 50.
    expect([store.isAdapterRegistered(0), store.isAdapterRegistered(18)]).toEqual([false, false]);
    store.registerAdapter(new BookmarkAdapter());
    expect(store.isAdapterRegistered(0)).toBe(true);
    expect(() => store.registerAdapter(new BookmarkAdapter())).toThrow('There is already a codec for type id 0.');
    // The first id out of range: 32 + 224 is 256, which no longer fits the tag's single byte.
    const outOfRange = Object.assign(new AnimalCodec(), { typeId: 224 });
    expect(() => store.registerAdapter(outOfRange)).toThrow('A type id is a whole number from 0 to 223, not 224.');
  });

  it('compares codecs by class and hashes them by type id', () => {
    expect(new BookmarkAdapter().equals(new BookmarkAdapter())).toBe(true);
    expect(new BookmarkAdapter().equals(new DateTimeAdapter())).toBe(false);
    // An equal type id is not enough; the other object has to be a codec of the same class.
    expect(new AnimalCodec().equals({ typeId: 5 })).toBe(false);
    expect([new BookmarkAdapter().hashCode, new DateTimeAdapter().hashCode]).toEqual([0, 1]);
    expect(new BookmarkAdapter().valueType).toBe(Bookmark);
  });
});

describe("the app's date-time codec", () => {
  // Months count from 0. The year goes through `setUTCFullYear` because `Date.UTC` would turn 99
  // into 1999.
  const utc = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const date = new Date(0);
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);
    return date;
  };

  // Offsets are taken off to get UTC: 06:07 at +02:00 is 04:07, at -0530 it is 11:37. Digits past
  // the milliseconds are dropped, and ".9" means 900. A text without an offset is local time, even
  // a bare date, which `new Date(text)` would take as UTC.
  it.each([
    ['2024-03-05T06:07:08.123456+02:00', utc(2024, 2, 5, 4, 7, 8, 123)],
    ['2024-03-05T06:07:08Z', utc(2024, 2, 5, 6, 7, 8)],
    ['2024-03-05T06:07:08-0530', utc(2024, 2, 5, 11, 37, 8)],
    ['0099-12-31T23:59:59.9Z', utc(99, 11, 31, 23, 59, 59, 900)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 06:07', new Date(2024, 2, 5, 6, 7)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each(['yesterday', '2024-3-5', '2024-03-05T06:07:08+2', ''])('refuses %j with the store error', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(BoxStoreError);
  });

  it('writes an ISO text that reads back as the same instant', () => {
    const codecs = storeCodecs();
    codecs.register(new DateTimeAdapter());
    const writer = new BinaryWriter(codecs);
    // The instant ends in 678 milliseconds, so a text cut to whole seconds would not read back as
    // equal.
    new DateTimeAdapter().write(writer, new Date(1_704_164_645_678));
    const bytes = writer.takeBytes();
    expect(bytes[0]).toBe(4);
    expect(new DateTimeAdapter().read(new BinaryReader(bytes, codecs))).toEqual(new Date(1_704_164_645_678));
  });
});
