import type { BinaryReader } from '../box_store/binary_reader';
import type { BinaryWriter } from '../box_store/binary_writer';
import { RecordCodec } from '../box_store/codec';
import { BoxStoreError } from '../box_store/errors';
import { assertValidDate } from '../box_store/store_date_time_codec';
import { Tag } from '../box_store/tags';
import { Bookmark } from './bookmark';

/** A bookmark record: the number of fields, then each field's index and tagged value. */
export class BookmarkAdapter extends RecordCodec<Bookmark> {
  readonly typeId = 0;
  readonly valueType = Bookmark;

  read(reader: BinaryReader): Bookmark {
    const count = reader.readByte();
    const fields = new Map<number, TaggedValue>();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.readTagged());
    const createdAt = fields.get(4)?.value ?? undefined;
    if (createdAt !== undefined && !(createdAt instanceof Date)) throw new BoxStoreError('Field 4 of a bookmark is not a date-time.');
    return new Bookmark({
      surahNumber: field(fields, 0, 'number'),
      surahName: field(fields, 1, 'string'),
      ayahNumber: field(fields, 2, 'number'),
      ayahText: field(fields, 3, 'string'),
      createdAt,
    });
  }

  write(writer: BinaryWriter, bookmark: Bookmark): void {
    writer.writeByte(5);
    writer.writeByte(0);
    writer.writeInteger(bookmark.surahNumber);
    writer.writeByte(1);
    writer.write(bookmark.surahName);
    writer.writeByte(2);
    writer.writeInteger(bookmark.ayahNumber);
    writer.writeByte(3);
    writer.write(bookmark.ayahText);
    writer.writeByte(4);
    writer.write(bookmark.createdAt);
  }
}

/**
 * The app's date-time codec. The store's own date-time codec writes every date, so this one
 * only reads records stored under its tag: an ISO 8601 text, or milliseconds since 1970.
 */
export class DateTimeAdapter extends RecordCodec<Date> {
  readonly typeId = 1;
  readonly valueType = Date;

  read(reader: BinaryReader): Date {
    const { tag, value } = reader.readTagged();
    if (tag === Tag.text) return parseIsoDateTime(value as string);
    // Only an integer counts milliseconds: a real is something else, however whole.
    if (tag === Tag.integer) return new Date(value as number);
    return new Date();
  }

  write(writer: BinaryWriter, value: Date): void {
    assertValidDate(value);
    writer.write(value.toISOString());
  }
}

type TaggedValue = ReturnType<BinaryReader['readTagged']>;

/** An integer field must carry the integer tag; a whole real in its place is a record written wrong. */
function field<K extends 'number' | 'string'>(fields: Map<number, TaggedValue>, index: number, kind: K): K extends 'number' ? number : string {
  const tagged = fields.get(index);
  if (tagged === undefined) throw new BoxStoreError(`Field ${index} of a bookmark is missing.`);
  if (tagged.tag !== (kind === 'number' ? Tag.integer : Tag.text)) {
    throw new BoxStoreError(`Field ${index} of a bookmark is not ${kind === 'number' ? 'an integer' : 'a text'}.`);
  }
  return tagged.value as K extends 'number' ? number : string;
}

const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date-time: with a zone it is that instant; without one it is local time. Digits
 * past the milliseconds are dropped, as a date here holds whole milliseconds; a field past its
 * range carries over into the next one (the 32nd of January is the 1st of February).
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text);
  if (match === null) throw new BoxStoreError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}.`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  // The setters, unlike the constructor, take years below 100 as they are.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    date.setHours(Number(hour), Number(minute), Number(second), milliseconds);
  } else {
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(Number(hour), Number(minute) - zoneOffsetMinutes(zone), Number(second), milliseconds);
  }
  if (Number.isNaN(date.getTime())) throw new BoxStoreError(`Not a date-time that can be held: ${JSON.stringify(text)}.`);
  return date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}
