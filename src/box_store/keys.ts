import { BoxStoreError } from './errors';

/** An unsigned 32-bit integer or an ASCII text of at most 255 characters. */
export type BoxKey = number | string;

const maxIntegerKey = 0xffffffff;
const maxTextKeyLength = 255;

export function assertValidKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > maxIntegerKey) {
      throw new BoxStoreError(`An integer key must be a whole number from 0 to ${maxIntegerKey}, not ${key}.`);
    }
    return;
  }
  if (typeof key !== 'string') throw new BoxStoreError('A key must be an integer or a text.');
  if (key.length > maxTextKeyLength) throw new BoxStoreError(`A text key is at most ${maxTextKeyLength} characters long.`);
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 0x7f) throw new BoxStoreError(`A text key must be ASCII: ${JSON.stringify(key)}.`);
  }
}

/** Integer keys first, ascending; then text keys by their character codes, one by one. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The position of `key` in ascending `keys`, or where it would go (as the bitwise complement). */
export function searchKey(keys: readonly BoxKey[], key: BoxKey): number {
  let low = 0;
  let high = keys.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const order = compareKeys(keys[middle], key);
    if (order === 0) return middle;
    if (order < 0) low = middle + 1;
    else high = middle - 1;
  }
  return ~low;
}
