import Decimal from 'decimal.js';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { InstallmentInfo } from '@/model/product/installment_info.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import { InstallmentKind, KIND_BY_TYPE } from './installment_kinds.ts';

/** The strip's offer of an answer: its best interest-free plan and the providers it names. */
export interface BestOffer {
  /** The best interest-free plan, with the tab label of its kind; null without one. */
  best: { plan: InstallmentInfo; label: string } | null;
  /** The providers of the answer's plans, in their first order ("花呗、白条" without the last mark). */
  channels: string;
}

/** An interest-free plan must say over how many periods: an answer with one that does not is unusable. */
export function hasUnusablePlan(plans: readonly InstallmentInfo[]): boolean {
  return plans.some((plan) => plan.installmentFlag === 1 && plan.num === null);
}

/**
 * The best interest-free plan of an answer's plans: the most periods; on a tie 花呗 before
 * 掌上生活 before a credit card before 白条, and a later plan of the same kind before an earlier one
 * (白条 and the credit cards only with more periods than the best so far).
 */
export function bestOffer(plans: readonly InstallmentInfo[]): BestOffer {
  let best: BestOffer['best'] = null;
  let bestNum = 0;
  let words = '';
  const named = new Set<string>();
  for (const plan of plans) {
    const kind = KIND_BY_TYPE.get(plan.type ?? -1);
    if (!kind) continue;
    if (!named.has(kind.label)) {
      named.add(kind.label);
      words += kind.word;
    }
    if (plan.installmentFlag !== 1) continue;
    const num = plan.num ?? 0;
    const bestName = best?.label ?? '';
    let wins: boolean;
    if (kind.id === InstallmentKind.huabei) wins = num >= bestNum;
    else if (kind.id === InstallmentKind.palmLife)
      wins = num > bestNum || (num === bestNum && bestName !== '花呗分期');
    else if (kind.id === InstallmentKind.creditCard)
      wins = num > bestNum || (num === bestNum && bestName !== '花呗分期' && bestName !== '掌上生活分期');
    else wins = num > bestNum;
    if (!wins) continue;
    best = { plan, label: kind.label };
    bestNum = num;
  }
  return { best, channels: words.length > 1 ? words.slice(0, -1) : '' };
}

/** What the strip shows of an answer: the best plan's periods (-1 for none) and amount, and the providers. */
export function offerOf(plans: readonly InstallmentInfo[]): {
  interestFreeNum: number;
  interestFreeAmount: string;
  interestFreeChannels: string;
} {
  const { best, channels } = bestOffer(plans);
  const num = best?.plan.num ?? null;
  return {
    interestFreeNum: num ?? -1,
    interestFreeAmount: num === null ? '' : (best?.plan.amount ?? ''),
    interestFreeChannels: channels,
  };
}

/**
 * The price a SKU's plans are asked for when it shows no group price: the hand price its price
 * answer gives a priced SKU (`cached`, its entry there), else the product's hand price of the SKU,
 * else its price; 0 for a SKU without a price.
 */
export function ownInstallmentPrice(
  cached: { priceType: JsonNumber | null; handPrice: JsonNumber | null } | null | undefined,
  sku: Pick<SbomList, 'cskuBaseInfo' | 'skuPriceInfo'> | null | undefined,
): JsonNumber {
  if (cached && cached.priceType !== null && Number(cached.priceType) > 0 && cached.handPrice !== null)
    return cached.handPrice;
  const price = sku?.cskuBaseInfo?.price ?? null;
  if (price === null) return 0;
  return sku?.skuPriceInfo?.handPrice ?? price;
}

/** The codes of a query for the SKU alone, nothing else chosen, as the query writes them. */
export function installmentCodesText(codes: readonly string[]): string {
  return `[${codes.join(', ')}]`;
}

/** The price of a query for `count` of an item at `price`, exact. */
export function installmentTotal(price: JsonNumber | string, count: number): Decimal {
  let unit: Decimal;
  try {
    unit = new Decimal(price);
  } catch {
    unit = new Decimal(0);
  }
  return unit.mul(count);
}
