import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/**
 * The shipping time of a SKU of a pre-sale product: a product with a pre-sale rule (type 2) ships
 * from its pre-sale date wherever it goes, so the answer names it.
 */
export function withPreSaleShipping(answer: string, rules: string | null): string {
  let word = '';
  try {
    const list = (JSON.parse(rules ?? '{}') as { preSaleRulesList?: { type?: unknown; word?: unknown }[] })
      .preSaleRulesList;
    const rule = (list ?? []).find((r) => r.type === 2);
    word = typeof rule?.word === 'string' ? rule.word : '';
  } catch {
    return answer;
  }
  if (word === '') return answer;
  // Read and written losslessly: the answer's decimal literals (fees) stay as they are.
  const root = readJson(answer);
  if (!(root instanceof Map)) return answer;
  root.set('shippingDateMsg', word);
  return writeJson(root);
}
