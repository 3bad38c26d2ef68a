/*
 * Checks which pre-sale rule the controller offers after a query, and that a later failure removes
 * the one shown before. The API factory is replaced by one that hands out prepared answers in
 * order, and the real factory is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { PresaleRulesResp } from '@/model/product/presale_rules_resp.ts';
import { PreSaleRulesController } from './pre_sale_rules_controller.ts';

const answer = (list: string) => PresaleRulesResp.fromJson(readJson(`{"preSaleRulesList":${list}}`));
/**
 * Saved at load time, before any case replaces this global lookup.
 */
const original = ApiFactoryLookup.main;
afterEach(() => {
  ApiFactoryLookup.main = original;
});

/** A controller whose rules query answers from `answers`, one per call. */
function controllerAnswering(answers: (() => Promise<PresaleRulesResp>)[]): PreSaleRulesController {
  // Each query uses up one answer. A query beyond the list would throw inside the controller's
  // promise chain and look like a failed request.
  const queryPreSaleRules = () => answers.shift()!();
  ApiFactoryLookup.main = () => ({ apiService: { queryPreSaleRules } }) as unknown as McpApiFactory;
  return new PreSaleRulesController();
}

describe('the pre-sale rules line', () => {
  it.each([
    [
      'the rule of type 2',
      '[{"type":1,"word":"定金"},{"type":2,"word":"全款预售，按付款顺序发货"}]',
      '全款预售，按付款顺序发货',
    ],
    ['no rule of type 2', '[{"type":1,"word":"定金"}]', null],
    ['an empty list', '[]', null],
  ])('takes %s', async (_name, list, word) => {
    const c = controllerAnswering([() => Promise.resolve(answer(list))]);
    c.queryPreSaleRules('P1');
    // The query returns no promise to wait for; a zero timeout runs after the pending promise
    // callbacks, when the answer has been stored.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.getPreSaleRule()?.word ?? null).toBe(word);
  });

  it('shows no line once a later query fails', async () => {
    const c = controllerAnswering([
      () => Promise.resolve(answer('[{"type":2,"word":"全款预售"}]')),
      () => Promise.reject(new Error('HTTP 500')),
    ]);
    c.queryPreSaleRules('P1');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.getPreSaleRule()?.word).toBe('全款预售');
    // The first rule is still stored here, so null below shows that the failure cleared it.
    c.queryPreSaleRules('P1');
    await new Promise((r) => setTimeout(r, 0));
    expect(c.getPreSaleRule()).toBeNull();
  });
});
