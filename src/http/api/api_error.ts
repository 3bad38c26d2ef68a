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

/**
 * 502, 503 and 504 are a gateway's answers in the backend's stead: the request may have reached the
 * backend and been carried out behind it, so they are no word of the backend's that it was not.
 */
export function isGatewayStatus(status: number | null): boolean {
  return status === 502 || status === 503 || status === 504;
}

/**
 * Whether a failed request may have been carried out all the same, so that its outcome is unknown:
 * no answer came (the time ran out, the connection broke), a gateway answered in the backend's
 * stead, or the answer could not be read. Only an error status the backend sends itself, or our
 * own cancellation, says that nothing was done. Such an outcome is read again from the backend,
 * never taken as undone and never sent again blindly.
 */
export function mayHaveTakenEffect(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  if (error.kind === 'cancel') return false;
  if (error.kind === 'status') return isGatewayStatus(error.status);
  return true;
}
