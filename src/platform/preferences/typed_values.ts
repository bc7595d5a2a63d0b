/*
 * Adds typing on top of plain text storage: setters encode as JSON and hand the text to write,
 * getters decode what read returns and check its type. Subclasses supply read, write and remove. A
 * mismatch gives null, so the string 12, stored with its quotes, is not returned by getInt.
 */
import type { Preferences } from './contract';

/** Stores every value as JSON text, so a value comes back with the type it was written with. */
export abstract class JsonTypedPreferences implements Preferences {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, text: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  private async decoded(key: string): Promise<unknown> {
    const text = await this.read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      // Text that is not JSON reads as absent.
      return null;
    }
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.decoded(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.decoded(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.decoded(key);
    return Number.isSafeInteger(value) ? (value as number) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    // Rejects instead of throwing, as this method is not async and a throw would bypass a caller's
    // catch handler on the promise. Stops 1.5, NaN and anything beyond 2^53 - 1.
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.write(key, JSON.stringify(value));
  }
}
