/*
 * Checks how the sale state of a SKU and its nested rule beans are read from JSON, copied and
 * written back. Fixed examples come first and pin down defaults, key order and the inputs that
 * must fail. The generators after them build JSON as text rather than as objects, so that a
 * decimal reaches the reader exactly as spelled. Two property tests then use this machinery: one
 * copies generated states and compares them, the other feeds arbitrary JSON to the readers and
 * accepts no error except JsonTypeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ButtonMode } from './button_mode.ts';
import { OpenTestInfo } from './open_test_info.ts';
import { ProductButtonModeResp } from './product_button_mode_resp.ts';
import { TeamBuyInfo } from './team_buy_info.ts';
import { TimingRushBuyRule } from './timing_rush_buy_rule.ts';

const mode = (text: string) => ButtonMode.fromJson(readJson(text));
/**
 * Copies through the map that toJson returns, with no text in between, so fromJson must accept the
 * same value types that toJson puts in.
 */
const copy = (b: ButtonMode) => ButtonMode.fromJson(b.toJson());

describe('ButtonMode', () => {
  it('reads {} as nulls with extendModeNew 0 and writes the fifteen keys', () => {
    const b = mode('{}');
    expect(b.extendModeNew).toBe(0);
    // teamBuyInfo is not in the expected text because its key is written only when a team buy is
    // set, while the other two nested beans are written as null.
    expect(writeJson(b)).toBe(
      '{"appRushCountDown":null,"appUrl":null,"wapUrl":null,"buttonMode":null,"buttonName":null,"endTime":null,' +
        '"startTime":null,"hasComb":null,"inventory":null,"isShowReminder":null,"productType":null,"sbomCode":null,' +
        '"skuId":null,"timingRushBuyRule":null,"openTestInfo":null}',
    );
    // The constructor leaves this field null; only fromJson sets it to 0, so the two origins can
    // be told apart.
    expect(new ButtonMode(-1).extendModeNew).toBeNull();
  });

  it('keeps its team buy through a copy', () => {
    const b = mode(
      '{"buttonMode":16,"sbomCode":"S1","teamBuyInfo":{"activityCode":"T1","state":1,"teamBuyPrice":99.5}}',
    );
    const again = copy(b);
    expect(again.teamBuyInfo?.activityCode).toBe('T1');
    // Comparing the written texts also checks key order and number spelling, which a field
    // comparison would not show.
    expect(writeJson(again)).toBe(writeJson(b));
  });

  it('reads openTestInfo key by key from any object and fails on an array there', () => {
    // The unknown key foo is ignored, and an object without any known key still gives a bean
    // instead of null.
    expect(mode('{"openTestInfo":{"foo":1}}').openTestInfo).toBeInstanceOf(OpenTestInfo);
    expect(() => mode('{"openTestInfo":[]}')).toThrow(JsonTypeError);
  });

  // Each entry breaks one field's type: quoted numbers, a decimal where an integer is needed (1.0
  // counts as a decimal), a number where text is needed, and the same kinds of mismatch inside
  // nested beans.
  it.each([
    ['{"buttonMode":"1"}'],
    ['{"buttonMode":1.0}'],
    ['{"skuId":"10086"}'],
    ['{"timingRushBuyRule":{"startTime":1}}'],
    ['{"teamBuyInfo":{"endTime":1.5}}'],
    ['{"teamBuyInfo":{"detailRules":0}}'],
    ['{"openTestInfo":{"publicTestSbomList":[{"isDefalutSbomCode":"1"}]}}'],
  ])('fails the whole answer for %s', (json) => {
    expect(() => ProductButtonModeResp.fromJson(readJson(`{"buttonList":[${json}]}`))).toThrow(JsonTypeError);
  });

  it('keys the states by SKU code, a later entry replacing an earlier one', () => {
    const answer = ProductButtonModeResp.fromJson(
      readJson(
        '{"buttonList":[{"sbomCode":"A","buttonMode":1},{"buttonMode":5},{"sbomCode":"A","buttonMode":8}]}',
      ),
    );
    const byCode = answer.byCode();
    // The entry without a code is filed under the empty text. A stays first because replacing a
    // Map value keeps the key's original position, although its mode is now 8 from the third
    // entry.
    expect([...byCode.keys()]).toEqual(['A', '']);
    expect(byCode.get('A')?.buttonMode).toBe(8);
    expect(writeJson(ProductButtonModeResp.fromJson(readJson('{}')))).toBe(
      '{"buttonList":[],"code":null,"success":null}',
    );
  });
});

describe('sale-type rules', () => {
  it('reads an empty limited-time rule with empty start and end texts', () => {
    const rule = TimingRushBuyRule.fromJson(readJson('{}'));
    expect({ startTime: rule.startTime, endTime: rule.endTime }).toEqual({ startTime: '', endTime: '' });
  });

  it('reads an empty team buy with empty link texts and leaves a team buy made in code null but its state', () => {
    const read = TeamBuyInfo.fromJson(readJson('{}'));
    expect({
      appDetailRuleUrl: read.appDetailRuleUrl,
      commonTeamBuyFlowUrl: read.commonTeamBuyFlowUrl,
      prizeTeamBuyFlowUrl: read.prizeTeamBuyFlowUrl,
    }).toEqual({ appDetailRuleUrl: '', commonTeamBuyFlowUrl: '', prizeTeamBuyFlowUrl: '' });
    // Reading turns absent rule texts into empty ones, but an absent state or activity code stays
    // null.
    expect({
      detailRules: read.detailRules,
      mpWapDetailRuleUrl: read.mpWapDetailRuleUrl,
      state: read.state,
      activityCode: read.activityCode,
    }).toEqual({ detailRules: '', mpWapDetailRuleUrl: '', state: null, activityCode: null });
    const made = new TeamBuyInfo(0);
    expect({ state: made.state, detailRules: made.detailRules }).toEqual({ state: 0, detailRules: null });
  });

  it('moves a team buy on by copying its map with a new state', () => {
    const running = TeamBuyInfo.fromJson(
      readJson('{"activityCode":"T","startTime":1,"endTime":2,"state":0}'),
    );
    const map = running.toJson();
    // The key is already in the map, so setting it replaces the value in place and the size stays
    // 18.
    map.set('state', 3);
    expect(TeamBuyInfo.fromJson(map).state).toBe(3);
    expect(map.size).toBe(18);
  });

  it('leaves out an absent public-test SKU list', () => {
    // The key is left out altogether rather than written as null, unlike the null fields of
    // ButtonMode.
    expect(OpenTestInfo.fromJson(readJson('{}')).toJson().has('publicTestSbomList')).toBe(false);
    const test = OpenTestInfo.fromJson(
      readJson('{"publicTestSbomList":[{"isDefalutSbomCode":true,"soldQuantity":3}]}'),
    );
    expect(test.publicTestSbomList?.[0].isDefalutSbomCode).toBe(true);
  });
});

const text = fc.option(fc.string({ maxLength: 8 }), { nil: null });
/**
 * The upper bound goes well past 32 bits, so millisecond times and long ids are covered.
 */
const int = fc.option(fc.integer({ min: -1e6, max: 2e12 }), { nil: null });
/**
 * Yields null, a whole amount or a decimal: 12 and 5 give the literal 12.5, and 0 and 0 give 0.0.
 * DecimalText is declared further down, which works because the callback runs only when a value is
 * generated, after the module has loaded.
 */
const money = fc.oneof(
  fc.constant(null),
  fc.integer({ min: 0, max: 99999 }),
  fc
    .tuple(fc.integer({ min: 0, max: 99999 }), fc.integer({ min: 0, max: 99 }))
    .map(([a, b]) => new DecimalText(`${a}.${b}`)),
);

/** A decimal to be written as its literal; a plain string (even "0.0") stays a quoted text. */
class DecimalText {
  constructor(readonly literal: string) {}
}

/** Literal text of one value, decimals kept as literals. */
function lit(value: unknown): string {
  // JSON.stringify would print the number 12.0 as 12 and lose the decimal form, so the literal is
  // put in unchanged.
  return value instanceof DecimalText ? value.literal : JSON.stringify(value);
}

/**
 * Drops undefined entries but keeps null ones, so a generated null appears in the text as an
 * explicit null.
 */
function objectText(entries: Record<string, unknown>): string {
  return `{${Object.entries(entries)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${lit(v)}`)
    .join(',')}}`;
}

const teamBuy = fc.record({
  activityCode: text,
  detailRules: text,
  startTime: int,
  endTime: int,
  state: fc.option(fc.constantFrom(0, 1, 2, 3), { nil: null }),
  teamBuyPrice: money,
});

const buttonModeText = fc
  .record({
    appUrl: text,
    buttonMode: fc.option(fc.constantFrom(-1, 1, 8, 10, 14, 16, 21, 22, 25, 29, 30), { nil: null }),
    buttonName: text,
    startTime: int,
    endTime: int,
    sbomCode: text,
    skuId: int,
    rule: fc.option(fc.record({ startTime: text, endTime: text, promoPrice: money }), { nil: null }),
    team: fc.option(teamBuy, { nil: null }),
    test: fc.option(fc.record({ startTime: int, endTime: int, state: int, total: int }), { nil: null }),
  })
  .map(({ rule, team, test, ...scalars }) => {
    // The outer braces are cut off so that the scalar fields and the nested objects can be joined
    // inside one pair. A null rule, team or test is then left out as a key, not written as null.
    const parts = [objectText(scalars).slice(1, -1)];
    if (rule) parts.push(`"timingRushBuyRule":${objectText(rule)}`);
    if (team) parts.push(`"teamBuyInfo":${objectText(team)}`);
    if (test) parts.push(`"openTestInfo":${objectText(test)}`);
    // An empty part would otherwise leave a stray comma and make the text invalid JSON.
    return `{${parts.filter(Boolean).join(',')}}`;
  });

describe('ButtonMode copies and reading', () => {
  it('gives back the same bean from its own map', () => {
    fc.assert(
      fc.property(buttonModeText, (json) => {
        const b = mode(json);
        const again = copy(b);
        expect(again).toEqual(b);
        expect(writeJson(again)).toBe(writeJson(b));
      }),
    );
  });

  it('never throws anything but a type error on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), (value) => {
        // The generated value goes through text so that the beans receive what readJson produces,
        // with objects as Maps, and not plain JavaScript objects.
        const json = readJson(JSON.stringify(value)) as JsonValue;
        // Reading without an error is also a pass; the assertion only limits which error may come
        // out.
        try {
          ProductButtonModeResp.fromJson(json);
          ButtonMode.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });
});
