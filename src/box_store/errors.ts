import { AppException } from '../platform/app_exception';

/** Every failure of the box store: a file it cannot read or write, a record it cannot decode, a misuse. */
export class BoxStoreError extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'BoxStoreError';
    if (options?.cause !== undefined) this.cause = options.cause;
  }
}

/** A failure of the file layer, carried as the store's own error with the original as its cause. */
export function fileFailure(what: string, cause: unknown): BoxStoreError {
  if (cause instanceof BoxStoreError) return cause;
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new BoxStoreError(`${what}: ${reason}`, { cause });
}
