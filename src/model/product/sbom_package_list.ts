import {
  asObject,
  decimalOfNumber,
  integerOfNumber,
  type JsonNumber,
  readBoolean,
  readList,
  readNumber,
  readText,
  readTextList,
  typeError,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { PackageList } from './package_list.ts';
import { beanListJson } from './product_json.ts';

/** The members of a package, each optional, for copies and for the "单品" entry of the choosers. */
type SbomPackageListInit = Partial<
  Omit<SbomPackageList, 'toJson' | 'getPackagePrice' | 'getUserMainPrdInterestFreeRule'>
>;

/**
 * Rejects any value under a key that only code fills (goodlist, giftList): a decoded array holds
 * plain values, never the beans the member holds.
 */
export function readCodeOnlyList(o: JsonObject, key: string): null {
  const v = o.get(key);
  if (v === undefined || v === null) return null;
  throw typeError(key, 'nothing (filled in code)', v);
}

/** One fixed package offered with a SKU. */
export class SbomPackageList {
  batchCodeList: string[] | null = null;
  carrierCode: string | null = null;
  couponForMSBom: JsonNumber | null = null;
  couponForSSBom: JsonNumber | null = null;
  /** Name in the package chooser; "单品" marks the pseudo-package of the SKU alone. */
  name: string | null = null;
  orderNum: JsonNumber | null = null;
  /** A package counts as chosen only when this is not null. */
  packageCode: string | null = null;
  packageList: PackageList[] | null = null;
  packagePrice: JsonNumber | null = null;
  packageSaleMethod: JsonNumber | null = null;
  packageTotalPrice: JsonNumber | null = null;
  sbomCode: string | null = null;
  priceType: JsonNumber | null = null;
  totalHandPrice: JsonNumber | null = null;
  totalOriPrice: JsonNumber | null = null;
  totalUnitPrice: JsonNumber | null = null;
  useMainPrdInterestFreeRule: JsonNumber | null = null;
  isSelect: boolean | null = null;
  /** The items the package choosers show; filled in code, never from JSON. */
  goodlist: PackageList[] | null = null;

  constructor(init: SbomPackageListInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): SbomPackageList {
    const o = asObject(json);
    const b = new SbomPackageList();
    b.batchCodeList = readTextList(o, 'batchCodeList') ?? [];
    b.carrierCode = readText(o, 'carrierCode');
    b.couponForMSBom = readNumber(o, 'couponForMSBom');
    b.couponForSSBom = readNumber(o, 'couponForSSBom');
    b.name = readText(o, 'name');
    b.orderNum = readNumber(o, 'orderNum');
    b.packageCode = readText(o, 'packageCode');
    b.packageList = readList(o, 'packageList', PackageList.fromJson);
    b.packagePrice = readNumber(o, 'packagePrice');
    b.packageSaleMethod = readNumber(o, 'packageSaleMethod');
    b.packageTotalPrice = readNumber(o, 'packageTotalPrice');
    b.sbomCode = readText(o, 'sbomCode');
    b.priceType = readNumber(o, 'priceType');
    b.totalHandPrice = readNumber(o, 'totalHandPrice');
    b.totalOriPrice = readNumber(o, 'totalOriPrice');
    b.totalUnitPrice = readNumber(o, 'totalUnitPrice');
    b.useMainPrdInterestFreeRule = readNumber(o, 'useMainPrdInterestFreeRule');
    b.isSelect = readBoolean(o, 'isSelect');
    b.goodlist = readCodeOnlyList(o, 'goodlist');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['batchCodeList', this.batchCodeList ? this.batchCodeList.slice() : []],
      ['carrierCode', this.carrierCode],
      ['couponForMSBom', this.couponForMSBom],
      ['couponForSSBom', this.couponForSSBom],
      ['name', this.name],
      ['orderNum', this.orderNum],
      ['packageCode', this.packageCode],
    ]);
    if (this.packageList !== null) m.set('packageList', beanListJson(this.packageList));
    m.set('packagePrice', this.packagePrice);
    m.set('packageSaleMethod', this.packageSaleMethod);
    m.set('packageTotalPrice', this.packageTotalPrice);
    m.set('sbomCode', this.sbomCode);
    m.set('priceType', this.priceType);
    m.set('totalHandPrice', this.totalHandPrice);
    m.set('totalOriPrice', this.totalOriPrice);
    m.set('totalUnitPrice', this.totalUnitPrice);
    m.set('useMainPrdInterestFreeRule', this.useMainPrdInterestFreeRule);
    m.set('isSelect', this.isSelect);
    m.set('goodlist', this.goodlist as unknown as JsonValue);
    return m;
  }

  /**
   * The package price for the installment query: 0 when the package has no price of its own or no
   * positive hand price, else totalHandPrice as it came (an integer stays an integer).
   */
  getPackagePrice(): JsonNumber {
    if (this.priceType === null) return 0;
    const hand = decimalOfNumber(this.totalHandPrice);
    if (this.totalHandPrice !== null && hand?.gt(0)) return this.totalHandPrice;
    return 0;
  }

  /** 1 means the package follows the main SKU's interest-free rule; truncated toward zero. */
  getUserMainPrdInterestFreeRule(): number {
    return this.useMainPrdInterestFreeRule === null ? 0 : integerOfNumber(this.useMainPrdInterestFreeRule);
  }
}
