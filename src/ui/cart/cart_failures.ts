import { ApiError, mayHaveTakenEffect } from '@/http/api/api_error.ts';
import { Log } from '@/utils/log.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';

/** The toast of every cart change the backend did not make (or, when it cannot be read, may not have). */
export const MUTATION_FAILED = '网络不给力，请稍后试试';
export const DELETE_FAILED = '删除失败';

/** A request that got no answer at all: the connection broke or the time ran out. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'timeout' || error.kind === 'network');
}

/** An answer of the backend's own that turns a change down (success not true): nothing was done. */
export class RefusedByBackend extends Error {
  override name = 'RefusedByBackend';

  constructor() {
    super('refused by the backend');
  }
}

/**
 * Whether a failed change may have been made all the same: its answer was lost, cut off, late,
 * unreadable or of the wrong type, or a gateway answered in the backend's place. A refusal or an
 * error status of the backend's own is its word that it was not; the caller's own cancellation is
 * no outcome at all.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return !(error instanceof RefusedByBackend) && mayHaveTakenEffect(error);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The cart's toast; a page without its toast layer only logs that it was not shown. */
export function cartToast(text: string): void {
  try {
    CartToastUtil.getInstance().showToast(text);
  } catch (error) {
    Log.warn(`cart toast not shown: ${errorText(error)}`);
  }
}
