import { errorText } from '../platform/app_exception';

/** For tests: the text form of what `promise` fails with; a promise that succeeds is itself a failure. */
export async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return errorText(error);
  }
  throw new Error('expected a failure');
}
