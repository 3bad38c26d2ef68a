/**
 * Fault injection for tests: chosen paths answer slowly, with an error status, with a malformed
 * body or with one key of the wrong type. Faults live in a scope: the scope id that a test sends
 * with its requests (header "x-demo-scope" or cookie "demoScope"), so parallel tests never see each
 * other's faults; a fault set without a scope applies to every request without one of its own.
 *
 *   POST   /backend/demo/faults  {"path": "mcp/product/queryProductDisplayInfo" | "queryProductDisplayInfo",
 *                                 "method"?: "GET", "delayMs"?: 12000, "status"?: 500,
 *                                 "malformed"?: true, "wrongType"?: {"key": "sbomList", "value": "x"},
 *                                 (or {"key": ..., "literal": "9007199254740993"}: a JSON text put in
 *                                 as it is written, for numbers a JS number cannot hold),
 *                                 "param"?: {"key": "sbomCode", "value": "2601010001702"},
 *                                 "handled"?: true, "drop"?: true, "refused"?: true, "scope"?: "t1"}
 *          "handled": the backend does the request's work (an order is created) before the fault
 *          holds or breaks its answer; "drop": the answer breaks off and the connection closes;
 *          "refused": the backend does none of the work and answers {"success": false}.
 *   DELETE /backend/demo/faults  clears the faults of the request's scope (or the global ones)
 */
export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  wrongType?: { key: string; value: unknown; literal?: string };
  /** Only requests whose parameter (query or body) of this key has this value. */
  param?: { key: string; value: string };
  /** The request's work is done first: a late or lost answer of a request the backend took. */
  handled?: boolean;
  /** The answer breaks off after its first bytes and the connection closes. */
  drop?: boolean;
  /** The backend turns the request down: nothing is done and the answer says success false. */
  refused?: boolean;
}

export const GLOBAL_SCOPE = '';
const MAX_DELAY_MS = 60_000;

export class FaultStore {
  private readonly byScope = new Map<string, Fault[]>();

  /** Checks a fault sent by a test; throws on a malformed one. */
  static parse(value: unknown): Fault {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new Error('a fault is an object');
    const v = value as Record<string, unknown>;
    if (typeof v.path !== 'string' || v.path.trim() === '') throw new Error('a fault needs a path');
    const fault: Fault = { path: normalisePath(v.path) };
    if (v.method !== undefined) {
      if (typeof v.method !== 'string') throw new Error('method is a text');
      fault.method = v.method.toUpperCase();
    }
    if (v.delayMs !== undefined) {
      if (typeof v.delayMs !== 'number' || !(v.delayMs >= 0)) throw new Error('delayMs is a number');
      fault.delayMs = Math.min(v.delayMs, MAX_DELAY_MS);
    }
    if (v.status !== undefined) {
      if (typeof v.status !== 'number' || !Number.isInteger(v.status) || v.status < 100 || v.status > 599) {
        throw new Error('status is an HTTP status');
      }
      fault.status = v.status;
    }
    if (v.malformed !== undefined) fault.malformed = v.malformed === true;
    if (v.handled !== undefined) fault.handled = v.handled === true;
    if (v.drop !== undefined) fault.drop = v.drop === true;
    if (v.refused !== undefined) fault.refused = v.refused === true;
    if (v.wrongType !== undefined) {
      const w = v.wrongType as Record<string, unknown> | null;
      if (w === null || typeof w !== 'object' || typeof w.key !== 'string')
        throw new Error('wrongType needs a key');
      fault.wrongType = { key: w.key, value: w.value ?? null };
      if (w.literal !== undefined) {
        if (typeof w.literal !== 'string') throw new Error('literal is a JSON text');
        fault.wrongType.literal = w.literal;
      }
    }
    if (v.param !== undefined) {
      const p = v.param as Record<string, unknown> | null;
      if (p === null || typeof p !== 'object' || typeof p.key !== 'string' || typeof p.value !== 'string')
        throw new Error('param needs a key and a text value');
      fault.param = { key: p.key, value: p.value };
    }
    return fault;
  }

  add(scope: string, fault: Fault): void {
    const list = this.byScope.get(scope) ?? [];
    // A newer fault for the same path and method replaces the older one.
    const kept = list.filter(
      (f) =>
        !(
          f.path === fault.path &&
          f.method === fault.method &&
          f.param?.key === fault.param?.key &&
          f.param?.value === fault.param?.value
        ),
    );
    kept.push(fault);
    this.byScope.set(scope, kept);
  }

  clear(scope: string): void {
    this.byScope.delete(scope);
  }

  /** The fault for a request: its own scope's first, else a global one. */
  find(
    scope: string,
    method: string,
    path: string,
    operation: string | null,
    params: Record<string, unknown> = {},
  ): Fault | null {
    const matches = (f: Fault) =>
      (f.path === path || (operation !== null && f.path === operation)) &&
      (f.method === undefined || f.method === method) &&
      (f.param === undefined || String(params[f.param.key] ?? '') === f.param.value);
    const own = scope === GLOBAL_SCOPE ? undefined : this.byScope.get(scope)?.find(matches);
    return own ?? this.byScope.get(GLOBAL_SCOPE)?.find(matches) ?? null;
  }
}

/** A backend path as routes know it: no leading slash, no doubled slashes. */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}
