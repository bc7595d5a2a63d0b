import type { Files } from '../platform/files/contract';
import { Box, boxFileNames } from './box';
import { CodecRegistry, type RecordCodec, type ValueType } from './codec';
import { LocalCoordination, type BoxCoordination } from './coordination';
import { BoxStoreError } from './errors';
import { StoreDateTimeCodec } from './store_date_time_codec';
import { Tag } from './tags';

/** Where a store keeps its boxes, and who else may open them. */
export interface BoxDirectory {
  files: Files;
  coordination?: BoxCoordination;
}

/** A registry with the store's own codecs, ahead of any the app registers. */
export function storeCodecs(): CodecRegistry {
  const codecs = new CodecRegistry();
  // First, so that it is the one that writes every date.
  codecs.addBuiltIn(Tag.dateTime, new StoreDateTimeCodec());
  return codecs;
}

const boxNamePattern = /^[a-z0-9_-]{1,64}$/;

/**
 * Named boxes of typed records, one file each, and the codecs that write records of the app's
 * own types. A box is opened once: opening it again answers the box that is already open.
 */
export class BoxStore {
  private directory: Required<BoxDirectory> | null = null;
  private readonly codecs = storeCodecs();
  private readonly boxes = new Map<string, { box: Box<unknown>; valueType: ValueType<unknown> | undefined }>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Opens boxes in `directory` from now on; a box already open stays in its own files. */
  async init(directory: BoxDirectory): Promise<void> {
    this.directory = { files: directory.files, coordination: directory.coordination ?? new LocalCoordination() };
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.codecs.isRegistered(typeId);
  }

  /** Registers a codec under its type id; a type id that already has one is refused. */
  registerAdapter<T>(codec: RecordCodec<T>): void {
    this.codecs.register(codec);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The open box `name`. */
  box<T>(name: string): Box<T> {
    const open = this.boxes.get(name);
    if (open === undefined) throw new BoxStoreError(`The box "${name}" is not open.`);
    return open.box as Box<T>;
  }

  /**
   * Opens the box `name`, or answers it when it is open. With `valueType`, every record in it
   * must be of that type, on opening and on every put.
   */
  async openBox<T>(name: string, valueType?: ValueType<T>): Promise<Box<T>> {
    if (!boxNamePattern.test(name)) throw new BoxStoreError(`Not a box name: ${JSON.stringify(name)}.`);
    const open = this.boxes.get(name);
    if (open !== undefined) {
      if (open.valueType !== valueType) throw new BoxStoreError(`The box "${name}" is already open with another type.`);
      return open.box as Box<T>;
    }
    let opening = this.opening.get(name);
    if (opening === undefined) {
      opening = this.load(name, valueType as ValueType<unknown> | undefined).finally(() => this.opening.delete(name));
      this.opening.set(name, opening);
    }
    const box = await opening;
    if (this.boxes.get(name)?.valueType !== valueType) throw new BoxStoreError(`The box "${name}" is already open with another type.`);
    return box as Box<T>;
  }

  private async load(name: string, valueType: ValueType<unknown> | undefined): Promise<Box<unknown>> {
    if (this.directory === null) throw new BoxStoreError('The store has not been initialised.');
    const { files, coordination } = this.directory;
    const coordinator = coordination.forBox(name);
    await coordinator.open();
    const box = new Box<unknown>({ name, files, codecs: this.codecs, coordinator, valueType, onClosed: () => this.boxes.delete(name) });
    try {
      await box.load();
    } catch (error) {
      // Nothing was opened: the lock file goes unless another holder has the box open.
      await coordinator.close(() => files.delete(boxFileNames(name).lock)).catch(() => {});
      throw error;
    }
    this.boxes.set(name, { box, valueType });
    return box;
  }
}
