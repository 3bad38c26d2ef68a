import { asObject, readText, typeError } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { SbomGift } from './sbom_gift.ts';

/**
 * The gift list. `toJson` puts the gift beans themselves into the offer's map, so a map this class
 * wrote may hold beans where an answer holds objects; each is read again from its own map, which
 * gives the copy a gift of its own.
 */
function readGifts(o: JsonObject): SbomGift[] | null {
  const key = 'tradeSendGiftList';
  const v: unknown = o.get(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list', v);
  const gifts: SbomGift[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (item instanceof SbomGift) gifts[i] = SbomGift.fromJson(item.toJson());
    else if (item instanceof Map) gifts[i] = SbomGift.fromJson(item);
    else throw typeError(`${key}[${i}]`, 'object', item);
  }
  return gifts;
}

/**
 * One trade-in offer. A new one is the empty offer that stands in wherever a product or SKU has none;
 * `isNotNull` tells whether an offer is present.
 */
export class PrdRecycleInfo {
  title: string = '';
  content: string = '';
  url: string = '';
  /** Whole fen (hundredths of a yuan) as text. */
  amount: string = '';
  tradeInRuleDesc: string = '';
  /** "1" lets the one-stop offer show its trade-in overlay. */
  prdDetailBottomBar: string = '0';
  tradeSendGiftList: SbomGift[] | null = null;
  /** "1" when the trade-in comes with the gifts of tradeSendGiftList. */
  tradeSendGiftPrdFlag: string | null = null;
  tradeInCorner: string = '';

  static fromJson(json: JsonValue): PrdRecycleInfo {
    const o = asObject(json);
    const b = new PrdRecycleInfo();
    b.title = readText(o, 'title') ?? '';
    b.content = readText(o, 'content') ?? '';
    b.url = readText(o, 'url') ?? '';
    b.amount = readText(o, 'amount') ?? '';
    b.tradeInRuleDesc = readText(o, 'tradeInRuleDesc') ?? '';
    b.prdDetailBottomBar = readText(o, 'prdDetailBottomBar') ?? '0';
    b.tradeSendGiftList = readGifts(o);
    b.tradeSendGiftPrdFlag = readText(o, 'tradeSendGiftPrdFlag') ?? '';
    b.tradeInCorner = readText(o, 'tradeInCorner') ?? '';
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['content', this.content],
      ['url', this.url],
      ['amount', this.amount],
      ['tradeInRuleDesc', this.tradeInRuleDesc],
      ['prdDetailBottomBar', this.prdDetailBottomBar],
      ['tradeSendGiftPrdFlag', this.tradeSendGiftPrdFlag],
      // The gift beans themselves; the writer turns each into its own map.
      ['tradeSendGiftList', this.tradeSendGiftList as unknown as JsonValue],
      ['tradeInCorner', this.tradeInCorner],
    ]);
  }

  /** Present when any of title, content, url and amount is a non-empty text. */
  isNotNull(): boolean {
    return [this.title, this.content, this.url, this.amount].some((text) => text !== '');
  }
}
