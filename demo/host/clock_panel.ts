/**
 * The host panel's control of the demo backend's clock: the shopper sets a shop time or moves it
 * on, and the page is opened again so that the module reads the new server time (a deposit's
 * final payment, a sale's start), as the tests do through the same switch.
 */

/** The shop writes its times in UTC+8, whatever the zone of the machine the panel runs on. */
const SHOP_ZONE_MS = 8 * 3_600_000;

/** "2026-06-19 10:00" or "2026-06-19 10:00:30" (also with a "T") in shop time; null otherwise. */
export function parseShopTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0)) as number[];
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return null;
  const ms = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - SHOP_ZONE_MS;
  // 2026-02-30 would roll over into March: refused rather than set to another day.
  return shopTimeText(ms).startsWith(`${match[1]}-${match[2]}-${match[3]}`) ? ms : null;
}

/** An instant in shop time, "2026-06-19 10:00:00". */
export function shopTimeText(ms: number): string {
  return new Date(ms + SHOP_ZONE_MS).toISOString().slice(0, 19).replace('T', ' ');
}

type ClockChange = { nowMs?: number; advanceMs?: number } | 'reset';

/** Sends a change to the demo clock and gives its new time, or null when the backend refused it. */
export async function changeDemoClock(change: ClockChange): Promise<number | null> {
  const reply =
    change === 'reset'
      ? await fetch('/backend/demo/clock', { method: 'DELETE' })
      : await fetch('/backend/demo/clock', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(change),
        });
  return reply.ok ? readNow(reply) : null;
}

/** The demo clock's time now, or null when it cannot be read. */
export async function readDemoClock(): Promise<number | null> {
  const reply = await fetch('/backend/demo/clock');
  return reply.ok ? readNow(reply) : null;
}

async function readNow(reply: Response): Promise<number | null> {
  const body = (await reply.json()) as { nowMs?: unknown };
  return typeof body.nowMs === 'number' ? body.nowMs : null;
}
