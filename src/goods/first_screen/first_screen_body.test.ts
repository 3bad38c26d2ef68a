/*
 * Checks which rows the first screen draws from early answers and when it leaves them to the page,
 * which shows as a null result. A helper builds a product with one SKU and its button states as
 * JSON and sends them through the real readers; firstSku then picks the SKU that the painting
 * functions need. Text is measured in characters and time is a fixed instant, so the results
 * depend on neither fonts nor the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductButtonModeResp } from '@/model/product/product_button_mode_resp.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ProductRelDetailList } from '@/model/product/product_rel_detail_list.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { firstSku } from './first_head_picture.ts';
import { type FirstScreenAnswers, paintedBody, paintedLowerRows } from './first_screen_state.ts';

const IDS = { productId: 'P1', skuCode: null, skuId: null };

/**
 * The defaults describe a plain sale, and a test names just what differs. For no button state pass
 * null: undefined would bring back the default mode 1.
 */
function answers({
  mode = 1 as number | null,
  name = 'Phone',
  words = [] as string[],
  pk = false,
  seCode = '',
  params = 0,
  timer = '',
  rank = null as object | null,
}): FirstScreenAnswers {
  // The id, a status other than '3' and the one SKU are what firstSku asks for; without them it
  // returns null and the helpers throw. It also reads displayFullAndDepositInfo without a null
  // check, so fromJson has to supply that part, absent here.
  const entity = ProductDisplayInfoEntity.fromJson(
    readJson(
      JSON.stringify({
        displayBaseInfo: { disPrdId: 1001, status: '1', seCode },
        displayPkInfo: { needPk: pk },
        ...(rank ? { rankInfo: rank } : {}),
        displayParamGroup: {
          displayParamList: Array.from({ length: params }, (_, i) => ({ displayParamName: `p${i}` })),
        },
        sbomList: [
          {
            cskuBaseInfo: {
              sbomCode: 'S1',
              sbomId: 11,
              name,
              defaultSbom: 1,
              sbomPromWordList: words,
              timerPromStartTime: timer,
            },
            skuPriceInfo: { sbomCode: 'S1', orderPrice: 6499, priceMode: '1' },
          },
        ],
      }),
    ),
  );
  const buttonList = mode === null ? [] : [{ sbomCode: 'S1', buttonMode: mode }];
  return {
    entity,
    buttons: ProductButtonModeResp.fromJson(readJson(JSON.stringify({ buttonList }))),
    inventory: null,
    prices: null,
    discounts: null,
  };
}

// One pixel a character in every font: a name of n characters is n pixels wide.
const measure = (text: string) => [...text].length;

function body(from: FirstScreenAnswers, width = 360) {
  const first = firstSku(from.entity, IDS);
  // Throwing keeps a broken setup apart from a null body, which is a result that tests here
  // expect.
  if (!first) throw new Error('no first SKU');
  return paintedBody(from, first, width, measure);
}

describe('the rows under the drawn price', () => {
  it.each([
    ['a plain sale keeps the installment strip’s place', { mode: 1 }, true],
    ['a team buy shows no installment strip', { mode: SaleMode.teamBuy }, false],
    [
      'the special shop’s scheduled sale shows none',
      { mode: SaleMode.scheduledSale, seCode: 'ORVEX-SZZELVOSW' },
      false,
    ],
    ['another shop’s scheduled sale keeps it', { mode: SaleMode.scheduledSale, seCode: 'OTHER' }, true],
  ])('%s', (_label, input, place) => {
    // A null body gives undefined, which equals neither true nor false, so the rows that expect no
    // strip cannot pass by drawing nothing.
    expect(body(answers(input))?.installmentPlace).toBe(place);
  });

  it('is left to the page while the button states do not name the SKU', () => {
    expect(body(answers({ mode: null }))).toBeNull();
  });

  it('folds a name wider than two lines at the width the comparison entry leaves it', () => {
    // 360 wide: the name has 304 pixels, 262 beside the comparison entry.
    const name = 'x'.repeat(600);
    // Two lines hold 2 × 304 = 608 characters, so 600 fit unfolded. Beside the comparison entry
    // they hold 2 × 262 = 524, and the same name folds. The 700 below are too many even at full
    // width.
    expect(body(answers({ name }))?.foldedName).toBeNull();
    const folded = body(answers({ name, pk: true }));
    expect(folded?.pk).toBe(true);
    expect(folded?.foldedName?.length).toBeLessThan(600);
    expect(body(answers({ name: 'x'.repeat(700) }))?.foldedName).not.toBeNull();
  });

  it('joins the promotion words and says when they are long enough for their toggle', () => {
    const short = body(answers({ words: ['快充', '长续航'] }));
    expect(short).toMatchObject({ promWord: '快充 | 长续航', promWordLong: false });
    // The short words come to 8 characters with their separator, these to 600: the two ends are
    // pinned, not the exact limit.
    expect(body(answers({ words: ['y'.repeat(600)] }))?.promWordLong).toBe(true);
    expect(body(answers({}))?.promWord).toBe('');
  });
});

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const NOW = Date.parse('2026-06-18T10:00:00+08:00');

function related(entries: { start: number; end: number; tag: string }[], code = '0') {
  return ProductRelDetailList.fromJson(
    readJson(
      JSON.stringify({
        code,
        productRelDetailList: entries.map((e) => ({
          startTime: e.start,
          endTime: e.end,
          activityTag: e.tag,
          activityContent: 'c',
        })),
      }),
    ),
  );
}

describe('the rows under the drawn related products', () => {
  // Its window reaches one second to either side of NOW, while the next one closed a second before
  // it.
  const running = { start: NOW - 1000, end: NOW + 1000, tag: '以旧换新' };
  const over = { start: NOW - 2000, end: NOW - 1000, tag: '旧' };
  it.each([
    ['no related answer (failed or not in)', {}, null, null],
    [
      'a timed promotion whose row could come above them',
      { timer: '2026-06-18 09:00:00' },
      related([running]),
      null,
    ],
    ['nothing to show', { params: 0 }, related([over]), null],
    [
      'the lines in their window and the attributes',
      { params: 2 },
      related([running, over]),
      ['以旧换新: c'],
    ],
    ['the attributes under a related answer that is no success', { params: 1 }, related([running], '1'), []],
  ])('%s', (_label, input, answer, lines) => {
    // The input is spread last, so a row that names no params keeps 2 attributes. The null of the
    // first row therefore comes from the missing related answer, not from having nothing to draw.
    const from = answers({ params: 2, ...input });
    const first = firstSku(from.entity, IDS);
    if (!first) throw new Error('no first SKU');
    const rows = paintedLowerRows(from.entity, first, answer, NOW);
    // Rows that are not drawn at all read as null here. The last case expects an empty list
    // instead: the attributes are still drawn, without related lines.
    expect(rows?.related ?? null).toEqual(lines);
  });
});

describe('the drawn ranking entry', () => {
  it.each([
    ['a top place, as a number', { id: 3, name: '手机热销榜', ranking: 2 }, { ranking: 2, isTopRank: true }],
    [
      'a place beyond the top five, as 入选',
      { id: 3, name: '手机热销榜', ranking: 12 },
      { isTopRank: false },
    ],
    ['no list id: no entry', { name: '手机热销榜', ranking: 2 }, null],
    ['no list name: no entry', { id: 3, ranking: 2 }, null],
  ])('%s, drawn with nothing else under the related products', (_label, rank, shown) => {
    // No attributes here and an empty related list below leave the ranking entry as the one thing
    // that can make rows appear.
    const from = answers({ params: 0, rank });
    const first = firstSku(from.entity, IDS);
    if (!first) throw new Error('no first SKU');
    const rows = paintedLowerRows(from.entity, first, related([]), NOW);
    // An entry without its id or name leaves nothing to draw, so the whole result is null. For
    // place 12 the match checks isTopRank and the name, and leaves the ranking value open.
    if (shown === null) expect(rows).toBeNull();
    else expect(rows?.rank).toMatchObject({ rankName: '手机热销榜', ...shown });
  });
});
