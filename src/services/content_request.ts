import type { HttpClient } from '../platform/http/contract';
import { AppException, errorText } from '../platform/app_exception';

/** Runs an operation and raises whatever it fails with again, as one message behind a fixed prefix. */
export async function wrapFailure<T>(prefix: string, operation: () => T | Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new AppException(prefix + errorText(error));
  }
}

/** GETs a JSON document; any status but 200 fails with `statusMessage`. */
export async function getJson(http: HttpClient, url: string, statusMessage: string): Promise<unknown> {
  const response = await http.get(url);
  if (response.status !== 200) throw new AppException(statusMessage);
  return JSON.parse(response.body);
}

/** The verse list at "data" → "ayahs"; anything else there is a malformed answer. */
export function ayahsOf(document: unknown): unknown[] {
  const data = (document as { data?: unknown } | null)?.data;
  const ayahs = (data as { ayahs?: unknown } | null | undefined)?.ayahs;
  if (!Array.isArray(ayahs)) throw new TypeError('"data" → "ayahs" is not a list');
  return ayahs;
}
