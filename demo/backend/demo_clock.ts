/**
 * The demo backend's clock: the time "serverTime.json" answers and every demo sale window is read
 * against. It starts at the catalogue's own demo instant and runs with real time; tests set or move
 * it (per scope, like faults) so that a sale window can be entered without waiting for it.
 */
export class DemoClock {
  /** Per scope: the demo instant at a real instant. */
  private readonly anchors = new Map<string, { demoMs: number; realMs: number }>();

  constructor(
    private readonly startMs: number,
    private readonly realNow: () => number = Date.now,
  ) {
    this.anchors.set('', { demoMs: startMs, realMs: realNow() });
  }

  now(scope: string): number {
    const anchor = this.anchors.get(scope) ?? this.anchors.get('');
    if (!anchor) return this.realNow();
    return anchor.demoMs + (this.realNow() - anchor.realMs);
  }

  /** Sets the scope's clock to an instant, or moves it by a number of milliseconds. */
  set(scope: string, change: { nowMs?: number; advanceMs?: number }): number {
    const base = change.nowMs ?? this.now(scope);
    this.anchors.set(scope, { demoMs: base + (change.advanceMs ?? 0), realMs: this.realNow() });
    return this.now(scope);
  }

  /** Back to the shared clock (the global scope back to the catalogue's instant). */
  reset(scope: string): void {
    if (scope === '') this.anchors.set('', { demoMs: this.startMs, realMs: this.realNow() });
    else this.anchors.delete(scope);
  }

  /** Reads a clock change from a request body: {"nowMs": n} and/or {"advanceMs": n}. */
  static parse(body: unknown): { nowMs?: number; advanceMs?: number } {
    if (body === null || typeof body !== 'object') throw new Error('clock change must be an object');
    const { nowMs, advanceMs } = body as Record<string, unknown>;
    const change: { nowMs?: number; advanceMs?: number } = {};
    if (nowMs !== undefined) {
      if (typeof nowMs !== 'number' || !Number.isSafeInteger(nowMs))
        throw new Error('nowMs must be an integer');
      change.nowMs = nowMs;
    }
    if (advanceMs !== undefined) {
      if (typeof advanceMs !== 'number' || !Number.isSafeInteger(advanceMs))
        throw new Error('advanceMs must be an integer');
      change.advanceMs = advanceMs;
    }
    if (change.nowMs === undefined && change.advanceMs === undefined) throw new Error('nothing to change');
    return change;
  }
}

/** The demo's dates are written in the shop's zone (UTC+8), as "2026-06-18 10:00:00". */
const SHOP_ZONE_MS = 8 * 3_600_000;

/** An instant as the shop writes a date and time: "yyyy-MM-dd HH:mm:ss" in its zone. */
export function shopDateText(ms: number): string {
  return new Date(ms + SHOP_ZONE_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A date of the catalogue, written as of the instant `writtenAtMs`, moved to keep its distance to
 * the demo clock's `nowMs`: a review written a week before the catalogue's instant stays a week old
 * whatever the demo clock says. A text that is no such date is kept.
 */
export function movedDateText(text: string, writtenAtMs: number, nowMs: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return text;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  const ms = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - SHOP_ZONE_MS;
  return shopDateText(ms + nowMs - writtenAtMs);
}
