import Decimal from 'decimal.js';
import { readJson } from '@/http/json/json_reader.ts';
import { isDecimalValue, type JsonObject, type JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { RequestParams } from './fixtures.ts';

/**
 * The national subsidy in the demo's order previews. A preview that asks for the subsidy
 * (govSubsidyEnable true: the SKU has a subsidy rule) gets a qualification block by the scope's
 * scenario; the shopper's authorisation on the host's qualification page is kept per scope.
 *
 *   POST /backend/demo/subsidy {"scope"?, "scenario"?: one of SCENARIOS, "authorized"?: boolean}
 *
 * "qualify" (the default): to authorise (reason "10") until the shopper authorised, then qualified
 * with the price after the subsidy. "sign" and "claim": reasons "11" and "12" until authorised.
 * "counter": qualified, the qualification expires. "ineligible": not eligible (reason "13"), with
 * the toast of a lost eligibility. "shandong" and "beijing": qualified, with the regional flags.
 * An empty body resets the scope.
 */
const SCENARIOS = ['qualify', 'sign', 'claim', 'counter', 'ineligible', 'shandong', 'beijing'] as const;
export type SubsidyScenario = (typeof SCENARIOS)[number];

interface SubsidyState {
  scenario: SubsidyScenario;
  authorized: boolean;
}

/** The host's qualification page; the demo host shows it in a sheet of its own. */
const QUALIFY_PAGE = 'https://www.zelvo.example/gov/qualify';

const REASONS: Partial<Record<SubsidyScenario, [string, string]>> = {
  qualify: ['10', '完成实名认证后，本单可享国家补贴'],
  sign: ['11', '签署补贴协议后，本单可享国家补贴'],
  claim: ['12', '领取补贴资格后，本单可享国家补贴'],
};

/** 15% of the payable amount, at most 500. */
function afterSubsidy(cashPay: JsonValue | undefined): Decimal | null {
  if (cashPay === undefined || cashPay === null) return null;
  const pay = isDecimalValue(cashPay) ? new Decimal(cashPay.toString()) : new Decimal(String(cashPay));
  const off = Decimal.min(pay.times('0.15'), 500);
  return pay.minus(off).toDecimalPlaces(2);
}

export class GovSubsidyDemo {
  private readonly states = new Map<string, SubsidyState>();

  of(scope: string): SubsidyState {
    let s = this.states.get(scope);
    if (!s) {
      s = { scenario: 'qualify', authorized: false };
      this.states.set(scope, s);
    }
    return s;
  }

  set(scope: string, body: Record<string, unknown>): void {
    if (Object.keys(body).filter((k) => k !== 'scope').length === 0) {
      this.states.delete(scope);
      return;
    }
    const s = this.of(scope);
    if (SCENARIOS.includes(body.scenario as SubsidyScenario)) s.scenario = body.scenario as SubsidyScenario;
    if (typeof body.authorized === 'boolean') s.authorized = body.authorized;
  }

  /** The preview answer with the subsidy block of the scope's scenario. */
  preview(answer: string, params: RequestParams, scope: string): string {
    if (params.govSubsidyEnable !== true) return answer;
    const root = readJson(answer);
    const blocks = root instanceof Map ? root.get('confirmVOLists') : null;
    const block = Array.isArray(blocks) ? blocks[0] : null;
    if (!(block instanceof Map)) return answer;
    const s = this.of(scope);
    const q: JsonObject = new Map<string, JsonValue>([
      ['confirmationUrl', `${QUALIFY_PAGE}?scenario=${s.scenario}`],
      ['govCategory', 'PHONE'],
      ['payChannelInfoList', []],
    ]);
    const reason = REASONS[s.scenario];
    if (s.scenario === 'ineligible') {
      q.set('possibleEnjoyGovSubsidy', '0');
      q.set('canEnjoyGovSubsidy', '0');
      q.set('toastReasonDesc', '国家补贴名额已用完，本单按原价结算');
      block.set('noSubsidyReason', '13');
      block.set('noSubsidyReasonDesc', '当前收货地区暂不支持国家补贴');
    } else if (reason && !s.authorized) {
      q.set('possibleEnjoyGovSubsidy', '0');
      q.set('canEnjoyGovSubsidy', '0');
      block.set('noSubsidyReason', reason[0]);
      block.set('noSubsidyReasonDesc', reason[1]);
    } else {
      q.set('possibleEnjoyGovSubsidy', '1');
      q.set('canEnjoyGovSubsidy', '1');
      q.set('promoLabel', '国家补贴');
      q.set('ruleDescription', '已享国家补贴，立减15%，至高500元');
      const price = afterSubsidy(block.get('cashPay'));
      if (price) q.set('govSubsidyHandPrice', price);
      if (s.scenario === 'counter') q.set('expireDateTime', '2026-12-31 23:59:59');
      if (s.scenario === 'shandong') q.set('shandongGovFlag', '1');
      if (s.scenario === 'beijing') q.set('beijingGovFlag', '1');
      block.set('noSubsidyReason', null);
    }
    block.set('govQualifyInfo', q);
    return writeJson(root);
  }
}
