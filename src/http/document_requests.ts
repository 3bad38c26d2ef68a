import type { RawAnswer } from './early_wire.ts';

// Requests the document's own script sends before the entry has loaded (see
// src/app/document_start.ts), kept for the early answers, which take each in place of sending the
// same request again. The document's script and the entry are separate files that share no
// module, so what one keeps for the other is on the page's global object.

/** One request the document sent, by its place on the wire (see `wireKey`). */
export interface DocumentRequest {
  key: string;
  answer: Promise<RawAnswer>;
  /** When it went out (Date.now()), which the page's time-out counts from. */
  sentAt: number;
  abort: () => void;
}

// A global the document's script and the entry share.
declare global {
  var zelvoDocumentRequests: DocumentRequest[] | undefined;
}

/** Keeps a request the document sent, for the entry to take. */
export function keepDocumentRequest(request: DocumentRequest): void {
  request.answer.catch(() => {});
  globalThis.zelvoDocumentRequests ??= [];
  globalThis.zelvoDocumentRequests.push(request);
}

/** The request the document sent with this key, taken at most once; null when it sent none. */
export function takeDocumentRequest(key: string): DocumentRequest | null {
  const kept = globalThis.zelvoDocumentRequests;
  const at = kept?.findIndex((request) => request.key === key) ?? -1;
  if (!kept || at < 0) return null;
  return kept.splice(at, 1)[0] ?? null;
}
