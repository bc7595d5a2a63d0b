import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { RecordCodec } from './codec';
import { BoxStoreError } from './errors';
import { Tag } from './tags';

/** The widest span a date can take: 100 million days either side of 1970. */
const maxDateMilliseconds = 8.64e15;

export function assertValidDate(value: Date): void {
  if (Number.isNaN(value.getTime())) throw new BoxStoreError('An invalid date cannot be stored.');
}

/**
 * The store's own date-time: milliseconds since 1970 as a double, then 1 when the value was
 * in UTC, 0 when local. A date here is an instant shown in local time, so it is written as local.
 */
export class StoreDateTimeCodec extends RecordCodec<Date> {
  readonly typeId = Tag.dateTime;
  readonly valueType = Date;

  read(reader: BinaryReader): Date {
    const milliseconds = reader.readWholeNumber();
    reader.readBool();
    if (Math.abs(milliseconds) > maxDateMilliseconds) throw new BoxStoreError(`No date lies ${milliseconds} ms from 1970.`);
    return new Date(milliseconds);
  }

  write(writer: BinaryWriter, value: Date): void {
    assertValidDate(value);
    writer.writeDouble(value.getTime());
    writer.writeBool(false);
  }
}
