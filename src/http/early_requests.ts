import type { AxiosResponse } from 'axios';

/*
 * A page's first requests sent before its code has run: start-up knows, from the launch page's
 * early answer, some requests the page sends first, and sends them while the page's code still
 * downloads and compiles. When the page then sends the very same request (same method, URL, body
 * and headers, so the same decoration and the same login), it is answered with the early one's
 * answer instead of going out again. Each early answer serves one request, for a short while.
 */

/** How long an early answer waits for the page's request. */
export const EARLY_ANSWER_KEEP_MS = 10_000;

interface Kept {
  answer: Promise<AxiosResponse>;
  sentAt: number;
}

const kept = new Map<string, Kept>();
let keeping = false;

export const EarlyRequests = {
  /** Runs `send`; what the module's transport sends meanwhile is kept for the page's request. */
  keep(send: () => void): void {
    const outer = keeping;
    keeping = true;
    try {
      send();
    } finally {
      keeping = outer;
    }
  },

  /** Whether the transport is to keep what it sends now. */
  get isKeeping(): boolean {
    return keeping;
  },

  /** Whether any early answer waits for its request. */
  get hasKept(): boolean {
    return kept.size > 0;
  },

  /** Keeps the answer of a request sent under `keep` (for the transport). */
  put(key: string, answer: Promise<AxiosResponse>): void {
    // An early request that failed is not kept: the page sends its own.
    answer.catch(() => kept.delete(key));
    kept.set(key, { answer, sentAt: Date.now() });
  },

  /** The kept answer of a request, taken once; null when there is none or it is too old. */
  take(key: string): Promise<AxiosResponse> | null {
    const early = kept.get(key);
    if (!early) return null;
    kept.delete(key);
    return Date.now() - early.sentAt <= EARLY_ANSWER_KEEP_MS ? early.answer : null;
  },

  /** Drops every kept answer. */
  clear(): void {
    kept.clear();
  },
};
