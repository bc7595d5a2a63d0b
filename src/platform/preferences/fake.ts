/*
 * Keeps JSON text in a map so tests can use preferences without a plugin; typing comes from the
 * base class.
 */
import { JsonTypedPreferences } from './typed_values';

/** In memory. `failWrites` / `failReads` make every write or read reject, for failure paths. */
export class FakePreferences extends JsonTypedPreferences {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;

  protected async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }

  protected async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences unavailable');
    this.values.set(key, text);
  }

  async remove(key: string): Promise<void> {
    // Removal counts as a write, so failWrites stops it and the entry stays.
    if (this.failWrites) throw new Error('preferences unavailable');
    this.values.delete(key);
  }
}
