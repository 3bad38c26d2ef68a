import Decimal from 'decimal.js';

/**
 * The installment plans of a query, priced for the price it names: each plan's amount is the
 * price over its periods (two places, half up), so that the amounts follow the quantity and the
 * chosen extras. A price that is missing, not positive or beyond any price keeps the fixture's amounts.
 */
export function pricedInstallments(fixture: string, params: Record<string, unknown>): string {
  let price: Decimal;
  try {
    price = new Decimal(String(params.price ?? ''));
  } catch {
    return fixture;
  }
  if (!price.isFinite() || price.lte(0) || price.gt('1e11')) return fixture;
  const answer = JSON.parse(fixture) as { installmentInfos?: { num?: unknown; amount?: unknown }[] };
  for (const plan of answer.installmentInfos ?? []) {
    if (typeof plan.num !== 'number' || plan.num <= 0) continue;
    plan.amount = price.div(plan.num).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
  }
  return JSON.stringify(answer);
}
