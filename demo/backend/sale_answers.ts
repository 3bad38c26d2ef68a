/**
 * Answers of the sale activities that follow the demo clock and the shopper: the presale
 * activity's and the rush-buy service's "current time" are the demo clock's, so a test that moves
 * the clock moves the phase; member group prices go only to a shopper who is logged in.
 */
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/** The zone in which the catalogue's date-time texts are written (that of the browser tests). */
const DEMO_ZONE = 'Asia/Shanghai';

const zoneFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: DEMO_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "yyyy-MM-dd HH:mm:ss" of an instant in the catalogue's zone. */
function demoDateTime(ms: number): string {
  const parts = Object.fromEntries(zoneFormat.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

function edit(answer: string, change: (root: Map<string, JsonValue>) => void): string {
  let root: JsonValue;
  try {
    root = readJson(answer);
  } catch {
    return answer;
  }
  if (!(root instanceof Map)) return answer;
  change(root);
  return writeJson(root);
}

/** The presale activity as of the demo clock. */
export function depositAnswer(answer: string, nowMs: number): string {
  return edit(answer, (root) => {
    const info = root.get('depositActivityInfo');
    if (info instanceof Map && info.has('activityId')) info.set('currentTime', demoDateTime(nowMs));
  });
}

/** The rush-buy service's time is the demo clock's. */
export function rushAnswer(answer: string, nowMs: number): string {
  return edit(answer, (root) => {
    if (root.has('currentTime')) root.set('currentTime', nowMs);
  });
}

/** Without a logged-in shopper no member group price: the ordinary prices only. */
export function groupPriceAnswer(answer: string, loggedIn: boolean): string {
  if (loggedIn) return answer;
  return edit(answer, (root) => {
    root.set('groupName', null);
    for (const key of ['detailDispInfos', 'packageInfos']) {
      const list = root.get(key);
      if (!Array.isArray(list)) continue;
      for (const entry of list) {
        if (!(entry instanceof Map)) continue;
        const price = entry.get('skuPriceInfo');
        if (price instanceof Map) price.delete('groupPrice');
        const totals = entry.get('totalPrices');
        if (totals instanceof Map)
          for (const total of totals.values()) if (total instanceof Map) total.delete('groupPrice');
      }
    }
  });
}
