import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import type { SubLineFacts } from './cart.ts';

function obj(value: JsonValue | undefined): JsonObject | null {
  return value instanceof Map ? value : null;
}

function list(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A DIY gift the cart is sent, described from the gift groups the shop offers: its name, its
 * picture and its product, so that the cart answer draws it as the shop would.
 */
export function diyGiftFacts(giftAnswer: string, code: string): SubLineFacts | null {
  let answer: JsonValue;
  try {
    answer = readJson(giftAnswer);
  } catch {
    return null;
  }
  for (const entry of list(obj(answer)?.get('diyGiftList')))
    for (const group of list(obj(entry)?.get('groupList')))
      for (const raw of list(obj(group)?.get('giftInfoList'))) {
        const gift = obj(raw);
        if (!gift || gift.get('sbomCode') !== code) continue;
        const sbom = new Map<string, JsonValue>([
          ['photoName', gift.get('photoName') ?? null],
          ['photoPath', gift.get('photoPath') ?? null],
          ['productId', gift.get('disPrdId') ?? null],
          ['productLimit', 0],
          ['sbomLimit', 0],
        ]);
        return {
          name: String(gift.get('sbomName') ?? code),
          price: '0',
          originalPrice: String(gift.get('price') ?? 0),
          sbom,
        };
      }
  return null;
}
