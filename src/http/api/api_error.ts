import { isAxiosError, isCancel } from 'axios';

type ApiErrorKind = 'cancel' | 'timeout' | 'status' | 'network';

/**
 * A failed request of the API service. It carries the operation, the kind and the HTTP status only:
 * never the request's headers, cookies or parameters, so callers may log it as it is.
 */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly operation: string,
    readonly kind: ApiErrorKind,
    readonly status: number | null,
    message: string,
  ) {
    super(`${operation}: ${message}`);
  }

  get isCancel(): boolean {
    return this.kind === 'cancel';
  }

  /** The transport's error in our terms; axios errors carry the whole request, so they stay here. */
  static of(operation: string, error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    if (isCancel(error)) return new ApiError(operation, 'cancel', null, 'cancelled');
    if (isAxiosError(error)) {
      const status = error.response?.status ?? null;
      if (status !== null) return new ApiError(operation, 'status', status, `status ${status}`);
      if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
        return new ApiError(operation, 'timeout', null, 'timed out');
      }
      return new ApiError(operation, 'network', null, `network error (${error.code ?? 'unknown'})`);
    }
    return new ApiError(operation, 'network', null, error instanceof Error ? error.name : 'failed');
  }
}

/** Whether a failure is the caller's own cancellation, which callers drop without a log line. */
export function isCancelError(error: unknown): boolean {
  return error instanceof ApiError && error.isCancel;
}
