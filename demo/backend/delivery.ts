/*
 * The demo backend's delivery answers: a small region tree (with the page's default region and a
 * district "-"), hot cities, the name matcher, the shipping time by region and SKU, and the
 * prepared address books a test or the demo host can give the logged-in shopper.
 */
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { shopDateText } from './demo_clock.ts';
import type { RequestParams } from './fixtures.ts';

/** The shop's zone, UTC+8. */
const SHOP_ZONE_MS = 8 * 3_600_000;

interface Region {
  id: number;
  name: string;
  children?: Region[];
}

const district = (id: number, name: string): Region => ({ id, name });

/** Provinces, their cities and districts. */
const REGION_TREE: Region[] = [
  {
    id: 110000,
    name: '北京市',
    children: [
      {
        id: 110100,
        name: '北京市',
        children: [district(110105, '朝阳区'), district(110108, '海淀区'), district(110101, '东城区')],
      },
    ],
  },
  {
    id: 310000,
    name: '上海市',
    children: [
      {
        id: 310100,
        name: '上海市',
        children: [district(310115, '浦东新区'), district(310101, '黄浦区')],
      },
    ],
  },
  {
    id: 3853,
    name: '广东省',
    children: [
      {
        id: 3868,
        name: '深圳市',
        children: [
          district(3873, '龙岗区'),
          district(440305, '南山区'),
          district(440304, '福田区'),
          district(3899, '-'),
        ],
      },
      { id: 440100, name: '广州市', children: [district(440106, '天河区'), district(440104, '越秀区')] },
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市', children: [district(330106, '西湖区'), district(330108, '滨江区')] },
    ],
  },
];

const HOT = [
  [110000, 110100],
  [310000, 310100],
  [3853, 3868],
  [3853, 440100],
  [330000, 330100],
] as const;

function find(id: number, list: Region[] = REGION_TREE): Region | null {
  for (const region of list) {
    if (region.id === id) return region;
    const inner = find(id, region.children ?? []);
    if (inner) return inner;
  }
  return null;
}

export function regionChildren(regionId: unknown): string {
  const id = Number(regionId ?? 0);
  const parent = id === 0 ? { id: 0, name: '', children: REGION_TREE } : find(id);
  const regionInfos = (parent?.children ?? []).map((r) => ({
    id: r.id,
    parentId: parent?.id ?? 0,
    code: String(r.id),
    name: r.name,
    status: '1',
    isLeaf: r.children === undefined,
  }));
  return JSON.stringify({ success: true, code: '0', regionInfos });
}

export function hotCities(): string {
  const data = HOT.map(([p, c]) => ({
    provinceId: p,
    provinceName: find(p)?.name ?? '',
    cityId: c,
    cityName: find(c)?.name ?? '',
  }));
  return JSON.stringify({ info: '成功', resultCode: '0', data });
}

/** The region of three names; a name that is not in the tree leaves its level out (-1, ""). */
export function matchRegion(params: RequestParams): string {
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
  const province = REGION_TREE.find((r) => r.name === text('provinceName'));
  const city = province?.children?.find((r) => r.name === text('cityName'));
  const area = city?.children?.find((r) => r.name === text('districtName'));
  const regionInfo: Record<string, unknown> = {};
  if (province) Object.assign(regionInfo, { provinceId: province.id, provinceName: province.name });
  if (city) Object.assign(regionInfo, { cityId: city.id, cityName: city.name });
  if (area) Object.assign(regionInfo, { districtId: area.id, districtName: area.name });
  return JSON.stringify({ regionInfo });
}

const PROMISES = [
  {
    etaProductCode: 'HOME',
    etaProductName: '送货上门',
    etaIco: '3',
    etaDescribe: '快递送货上门，签收前可验货',
    etaDescribeDetail: '',
    wapUrl: '',
  },
  {
    etaProductCode: 'NEXT_DAY',
    etaProductName: '次日达',
    etaIco: '1',
    etaDescribe: '16:00前付款，预计明天送达',
    etaDescribeDetail:
      '<p>当日16:00前付款的订单，预计次日送达。</p><p><img src="x" onerror="window.__promiseScript=1">偏远地区除外</p><script>window.__promiseScript=2</script>',
    wapUrl: '',
  },
  {
    etaProductCode: 'ON_TIME',
    etaProductName: '准时达',
    etaProductNameAppend: '晚必赔',
    etaIco: '12',
    etaDescribe: '超时送达可获赔付',
    etaDescribeDetail: '<p>超时赔付规则</p>',
    wapUrl: 'https://partner.demo.zelvo.test/promise/on-time',
  },
  { etaProductCode: 'PLAIN', etaProductName: '普通配送', etaIco: '6', etaDescribe: '普通配送' },
];

/** Where each province ships from and how long it takes. */
const DAYS: Record<number, number> = { 110000: 1, 310000: 2, 3853: 1, 330000: 2 };
/** SKUs kept in a farther warehouse: they arrive two days later everywhere (the 冰霜银 phone). */
const FARTHER_SKUS = new Set(['2601010001709', '2601010001710']);
/** The promises that say the parcel comes the next day. */
const NEXT_DAY_PROMISES = new Set(['NEXT_DAY', 'ON_TIME']);

/** Days from now until a SKU arrives in a province. */
function arrivalDays(province: number, sku: string): number {
  return (DAYS[province] ?? 3) + (FARTHER_SKUS.has(sku) ? 2 : 0);
}

/** The shop's calendar day (UTC+8) `days` after `nowMs`, read through UTC getters. */
function shopDay(nowMs: number, days: number): Date {
  return new Date(nowMs + days * 86_400_000 + SHOP_ZONE_MS);
}

/** "预计6月19日（周五）送达" on the shop's calendar. */
function arrivalSentence(nowMs: number, days: number): string {
  const day = shopDay(nowMs, days);
  const week = '日一二三四五六'[day.getUTCDay()];
  return `预计${day.getUTCMonth() + 1}月${day.getUTCDate()}日（周${week}）送达`;
}

/** "16:00前付款，预计明天送达", or the date when it is not the next day. */
function arrivalRemind(nowMs: number, days: number): string {
  const day = shopDay(nowMs, days);
  return `16:00前付款，预计${days === 1 ? '明天' : `${day.getUTCMonth() + 1}月${day.getUTCDate()}日`}送达`;
}

/**
 * The shipping time of a SKU in a region: the fixture's answer with the region's arrival on the
 * demo clock's calendar, the promises (the next-day ones only where the SKU comes the next day)
 * and, in Beijing and Shenzhen, the premium delivery offer.
 */
export function shippingTime(fixture: string | null, params: RequestParams, nowMs: number): string {
  const root = readJson(fixture ?? '{}');
  if (!(root instanceof Map)) return fixture ?? '{}';
  const province = Number(params.provinceId ?? 0);
  const city = Number(params.cityId ?? 0);
  const sku = typeof params.sbomCode === 'string' ? params.sbomCode : '';
  const days = arrivalDays(province, sku);
  const name = find(city)?.name ?? find(province)?.name ?? '';
  root.set('arrivalDateMsg', arrivalSentence(nowMs, days));
  if (typeof root.get('arrivalTimerRemind') === 'string')
    root.set('arrivalTimerRemind', arrivalRemind(nowMs, days));
  root.set('arrivalRemark', name === '' ? '' : `（${name}仓发货）`);
  // Shanghai keeps the shipping date, so both lines of the send-to area can be seen.
  if (province !== 310000) root.set('shippingDateMsg', '');
  const premium = province === 110000 || city === 3868;
  const ability = root.get('zelvoableDeliveryAbility');
  if (!premium) root.delete('zelvoableDeliveryAbility');
  // Shenzhen's offer names no text of its own: the ability alone offers premium delivery.
  else if (city === 3868 && ability instanceof Map) ability.delete('zelvoableDeliveryInfo');
  const promises = PROMISES.filter((p) => days === 1 || !NEXT_DAY_PROMISES.has(p.etaProductCode));
  root.set(
    'etaExpressions',
    readJson(JSON.stringify([{ channelNo: 'SF', cskuCode: sku, quantity: 1, expressionList: promises }])),
  );
  return writeJson(root);
}

const HOUR_MS = 3_600_000;

/** A store-express slot from `startMs` for an hour, written as the shop writes times. */
function slot(startMs: number, timeType: string, immediate: boolean): Map<string, JsonValue> {
  return readJson(
    JSON.stringify({
      startTime: shopDateText(startMs),
      endTime: shopDateText(startMs + HOUR_MS),
      estimatedArrivalTime: shopDateText(startMs + (immediate ? 0.75 : 1) * HOUR_MS),
      timeType,
      immediateDeliveryFlag: immediate ? '1' : '0',
    }),
  ) as Map<string, JsonValue>;
}

/**
 * An order preview dated by the demo clock: its arrival texts say the day the order's SKU comes
 * to the order's province, and its store-express slots are the next whole hour today (while that
 * is still today) and ten o'clock tomorrow, on the shop's calendar.
 */
export function datedPreview(text: string, order: { province: number; sku: string }, nowMs: number): string {
  const root = readJson(text);
  if (!(root instanceof Map)) return text;
  const days = arrivalDays(order.province, order.sku);
  const blocks = root.get('confirmVOLists');
  const block = Array.isArray(blocks) && blocks[0] instanceof Map ? blocks[0] : null;
  const eta = block?.get('shippingTime');
  if (eta instanceof Map) {
    const arrival = eta.get('estimatedArrivalTime');
    if (arrival instanceof Map) {
      arrival.set('arrivalTimerRemind', arrivalRemind(nowMs, days));
      arrival.set('earlyArrivalTime', days);
      arrival.set('lateArrivalTime', days + 1);
    }
    const list = eta.get('orderDetailEtaVoList');
    if (Array.isArray(list))
      for (const entry of list) {
        if (!(entry instanceof Map)) continue;
        entry.set('arrivalVerbalExpression', arrivalSentence(nowMs, days));
        entry.set('updateTime', shopDateText(nowMs));
      }
  }
  if (Array.isArray(root.get('storeExpressAppointmentTimeList'))) {
    const dayStart = (offset: number) => {
      const day = shopDay(nowMs, offset);
      return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) - SHOP_ZONE_MS;
    };
    const nextHour = Math.ceil((nowMs + 1) / HOUR_MS) * HOUR_MS;
    const slots = [];
    if (nextHour < dayStart(1)) slots.push(slot(nextHour, 'TODAY', true));
    slots.push(slot(dayStart(1) + 10 * HOUR_MS, 'TOMORROW', false));
    root.set('storeExpressAppointmentTimeList', slots);
  }
  return writeJson(root);
}

/** Prepared address books: each shows one way a saved address can be. */
const ADDRESS_BOOKS: Record<string, Record<string, unknown>[]> = {
  cases: [
    {
      id: 50000001,
      consignee: '王待改',
      mobile: '13700000001',
      defaultFlag: '1',
      needModify: true,
      province: 310000,
      provinceName: '上海市',
      city: 310100,
      cityName: '上海市',
      district: 310115,
      districtName: '浦东新区',
      address: '待修改的地址',
    },
    {
      id: 50000002,
      consignee: '赵缺区',
      mobile: '13700000002',
      defaultFlag: '0',
      needModify: false,
      province: 330000,
      provinceName: '浙江省',
      city: 330100,
      cityName: '杭州市',
      address: '缺少区县的地址',
    },
    {
      id: 50000003,
      consignee: '钱无坐标',
      mobile: '13700000003',
      defaultFlag: '0',
      needModify: false,
      province: 3853,
      provinceName: '广东省',
      city: 440100,
      cityName: '广州市',
      district: 440106,
      districtName: '天河区',
      address: '没有坐标的地址',
    },
    {
      id: 50000004,
      consignee: '孙重号甲',
      mobile: '13700000004',
      defaultFlag: '0',
      needModify: false,
      province: 110000,
      provinceName: '北京市',
      city: 110100,
      cityName: '北京市',
      district: 110108,
      districtName: '海淀区',
      address: '同号地址一',
      gcjLongitude: 116.31,
      gcjLatitude: 39.98,
    },
    {
      id: 50000004,
      consignee: '孙重号乙',
      mobile: '13700000005',
      defaultFlag: '0',
      needModify: false,
      province: 310000,
      provinceName: '上海市',
      city: 310100,
      cityName: '上海市',
      district: 310101,
      districtName: '黄浦区',
      address: '同号地址二',
      gcjLongitude: 121.48,
      gcjLatitude: 31.23,
    },
  ],
  // Every saved address needs changing: none can be chosen by itself.
  unusable: [
    {
      id: 50000011,
      consignee: '李待改',
      mobile: '13700000011',
      defaultFlag: '1',
      needModify: true,
      province: 110000,
      provinceName: '北京市',
      city: 110100,
      cityName: '北京市',
      district: 110105,
      districtName: '朝阳区',
      address: '待补充门牌的地址',
    },
  ],
  empty: [],
};

/** The prepared book chosen per scope, replacing the fixture's saved addresses. */
export class AddressBooks {
  private readonly chosen = new Map<string, string>();

  choose(scope: string, name: string): boolean {
    if (name === 'default') {
      this.chosen.delete(scope);
      return true;
    }
    if (!(name in ADDRESS_BOOKS)) return false;
    this.chosen.set(scope, name);
    return true;
  }

  /** The book's list as the fixture's answer text, or the fixture when none is chosen. */
  answerText(scope: string, fixture: string | null): string | null {
    const name = this.chosen.get(scope);
    const book = name === undefined ? undefined : ADDRESS_BOOKS[name];
    return book === undefined ? fixture : JSON.stringify({ addressInfoList: book });
  }
}
