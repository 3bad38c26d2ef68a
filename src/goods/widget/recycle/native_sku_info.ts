/*
 * Turns the current choice into a tree of small beans and encodes it as one JSON text.
 * generateProductBasicInfoLogic fills a fresh root: the matched SKU with its gifts, then DIY
 * items, package, services and attribute groups. encode calls toJson on the root, which calls it
 * on the nested beans and hands nested Maps to writeJson. Maps carry the key order, because a
 * plain object would move integer-like keys such as "0" and "20" to the front. Optional values go
 * through put, which drops the key with a null value.
 */
import { type JsonNumber, textForm } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { decimalOf } from './recycle_price.ts';

/*
 * The product snapshot the host's renewal page reads ("prdInfo"). Each bean writes its keys in the
 * order the host expects; the root is written compact. Nothing here is read back.
 */

type Json = Map<string, unknown>;

/**
 * A repeated key keeps its first place and takes the last value. Null is stored as it is, so
 * values that may be missing go through put.
 */
const obj = (...pairs: [string, unknown][]): Json => new Map(pairs);

/** A price as the host reads it: always with a point (5999 → "5999.0"). */
function decimalText(value: unknown): string {
  // A value decimalOf cannot turn into a number gives empty text. toFixed without an argument
  // writes plain digits, with no exponent and no padding: 5999.5 stays "5999.5", while 5999 gives
  // "5999" and gets ".0" added.
  const d = decimalOf(value as never);
  if (d === null) return '';
  const text = d.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * Empty text, 0 and false are still written; only null and undefined drop the key.
 */
const put = (o: Json, key: string, value: unknown) => {
  if (value !== null && value !== undefined) o.set(key, value);
};

class NativeSkuAttrValue {
  constructor(
    public attrValueList: Map<string, string>,
    public attrName: string | null,
  ) {}

  toJson(): Json {
    const o: Json = new Map();
    put(o, 'attrName', this.attrName);
    // A copy, so the written tree does not share the bean's map.
    o.set('attrValueList', new Map(this.attrValueList));
    return o;
  }
}

class NativeProductBasicInfoEntity {
  constructor(public skuAttrValueList: NativeSkuAttrValue[] = []) {}

  /** The product's attribute groups that have mappings: SKU code → attribute value. */
  static getAttrs(product: ProductDisplayInfoEntity | null): NativeSkuAttrValue[] {
    const list: NativeSkuAttrValue[] = [];
    for (const group of product?.gbomAttrList ?? []) {
      // A group without a list is skipped, but one with an empty list stays, with an empty map.
      if (!group.attrList) continue;
      const values = new Map<string, string>();
      // A mapping without a SKU code has nothing to be listed under and is skipped. When two carry
      // the same code the later value wins; a missing value becomes empty text.
      for (const m of group.attrList) if (m.sbomCode) values.set(m.sbomCode, m.attrValue ?? '');
      list.push(new NativeSkuAttrValue(values, group.attrKey));
    }
    return list;
  }

  toJson(): Json {
    return obj(['skuAttrValueList', this.skuAttrValueList.map((v) => v.toJson())]);
  }
}

class GiftInfoNew {
  constructor(
    public giftSkuCode: string | null,
    public giftSkuId = 0,
  ) {}

  toJson(): Json {
    const o: Json = new Map();
    put(o, 'giftSkuCode', this.giftSkuCode);
    o.set('giftSkuId', 0);
    return o;
  }
}

/**
 * Wraps one gift a level deeper, under selectedGiftAttr; without a gift it writes an empty object.
 */
class GiftInfoByP {
  constructor(public selectedGiftAttr: GiftInfoNew | null) {}

  toJson(): Json {
    const o: Json = new Map();
    put(o, 'selectedGiftAttr', this.selectedGiftAttr?.toJson());
    return o;
  }
}

class NativeDIYGiftGroup {
  constructor(
    public selected = false,
    public groupId = '',
    public giftList: GiftInfoByP[] = [],
  ) {}

  toJson(): Json {
    return obj(
      ['selected', this.selected],
      ['groupId', this.groupId],
      ['giftList', this.giftList.map((g) => g.toJson())],
    );
  }
}

class GiftInfoItem {
  constructor(
    public actId: unknown,
    public giftSkuCode: string | null,
  ) {}

  toJson(): Json {
    const o: Json = new Map();
    // The code goes out before actId, the reverse of the constructor's parameters; swapping these
    // two lines changes the text.
    put(o, 'giftSkuCode', this.giftSkuCode);
    put(o, 'actId', this.actId);
    return o;
  }
}

class NativeProductButtonMode {
  constructor(public buttonMode = 1) {}

  toJson(): Json {
    return obj(['buttonMode', this.buttonMode]);
  }
}

/**
 * The text fields start empty instead of null, so their keys are present even where the SKU lacks
 * a value. Both gift lists are likewise written when empty; the button is left out when null.
 */
class NativeSkuInfo {
  skuId = '';
  skuCode = '';
  skuName = '';
  skuPrice = '';
  defaultImgPath = '';
  productModel = '';
  button: NativeProductButtonMode | null = new NativeProductButtonMode();
  diyGiftList: NativeDIYGiftGroup[] = [];
  giftInfoItem: GiftInfoItem[] = [];

  toJson(): Json {
    const o = obj(
      ['skuId', this.skuId],
      ['skuCode', this.skuCode],
      ['skuName', this.skuName],
      ['skuPrice', this.skuPrice],
      ['defaultImgPath', this.defaultImgPath],
      ['productModel', this.productModel],
    );
    put(o, 'button', this.button?.toJson());
    o.set(
      'diyGiftList',
      this.diyGiftList.map((g) => g.toJson()),
    );
    o.set(
      'giftInfoItem',
      this.giftInfoItem.map((g) => g.toJson()),
    );
    return o;
  }
}

class NativeSubPackageAttr {
  constructor(public sbomCode = '') {}

  toJson(): Json {
    return obj(['sbomCode', this.sbomCode]);
  }
}

class NativeDIYSbomPackageInfo {
  constructor(
    public sbomCode: string | null,
    public selectedAttr: NativeSubPackageAttr | null,
    public num: number,
  ) {}

  toJson(): Json {
    const o: Json = new Map();
    put(o, 'sbomCode', this.sbomCode);
    put(o, 'selectedAttr', this.selectedAttr?.toJson());
    o.set('num', this.num);
    return o;
  }
}

class SubPackageInfo {
  constructor(public sbomCode: string | null) {}

  toJson(): Json {
    const o: Json = new Map();
    put(o, 'sbomCode', this.sbomCode);
    return o;
  }
}

class NativePackageInfo {
  constructor(
    public packageCode: string | null,
    public sbomCode: string | null,
    public packageList: SubPackageInfo[] = [],
  ) {}

  toJson(): Json {
    // packageList leads and is written even when empty; the two codes follow and are dropped when
    // null.
    const o = obj(['packageList', this.packageList.map((p) => p.toJson())]);
    put(o, 'packageCode', this.packageCode);
    put(o, 'sbomCode', this.sbomCode);
    return o;
  }
}

class NativeExtendInfo {
  skuId: JsonNumber | null = null;
  skuCode: string | null = null;
  skuName: string | null = null;
  skuPrice: string | null = null;
  skuOriginPrice: string | null = null;
  prdId: JsonNumber | null = null;
  serviceType = 1;
  latestInventory = 'false';
  servicePromTag: string | null = null;

  static toNative(service: ExtendProduct): NativeExtendInfo {
    const n = new NativeExtendInfo();
    n.skuId = service.sbomId;
    n.skuCode = service.sbomCode;
    n.skuName = service.sbomName;
    // A null price stays null, which makes toJson drop both price keys. Otherwise both get the
    // same text: 99 gives "99.0" twice.
    const price = service.price === null ? null : decimalText(service.price);
    n.skuPrice = price;
    n.skuOriginPrice = price;
    n.prdId = service.disPrdId;
    n.serviceType = service.serviceType ?? 1;
    n.servicePromTag = service.servicePromTag;
    return n;
  }

  toJson(): Json {
    const o: Json = new Map();
    put(o, 'skuId', this.skuId);
    put(o, 'skuCode', this.skuCode);
    put(o, 'skuName', this.skuName);
    put(o, 'skuPrice', this.skuPrice);
    put(o, 'skuOriginPrice', this.skuOriginPrice);
    put(o, 'prdId', this.prdId);
    o.set('serviceType', this.serviceType);
    o.set('latestInventory', 'false');
    put(o, 'servicePromTag', this.servicePromTag);
    return o;
  }
}

/** The key a chosen service is listed under, by its service type. */
function extendKeyOf(serviceType: number | null): string {
  // A missing type counts as 0 and falls to "-1", as do unlisted types such as 22. Services that
  // share a key compete for one place in the root's map.
  switch (serviceType ?? 0) {
    case 1:
      return '0';
    case 6:
      return '1';
    case 15:
      return '2';
    case 18:
      return '3';
    case 20:
    case 21:
    case 23:
    case 24:
    case 25:
      return String(serviceType);
    default:
      return '-1';
  }
}

/** The page's choice at the moment of the tap. */
export interface NativeProductChoice {
  /**
   * Without a product there is no SKU part and the attribute list is empty; the rest of the
   * snapshot is still built.
   */
  product: ProductDisplayInfoEntity | null;
  selectedSkuCode: string;
  quantity: number;
  diyGiftGroups: readonly DiyGiftGroupList[];
  giftLists: readonly GiftInfoList[];
  diyItems: readonly DIYSbomPackageInfo[];
  services: readonly ExtendProduct[];
  selectedPackage: SbomPackageList | null;
}

function buttonModeOf(text: string | null): number {
  // Surrounding blanks and a sign are accepted: " +2 " gives 2, while "", "1.5" and "x" give 1.
  if (text === null) return 1;
  const trimmed = text.trim();
  // A mode that does not read as an integer counts as the default mode 1.
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 1;
}

export class NativeProductBasicInfoLogic {
  mExtendInfoSelectedString = new Map<string, NativeExtendInfo>();
  selectedSkuCode = '';
  basicInfo: NativeProductBasicInfoEntity | null = null;
  selectedSkuInfo: NativeSkuInfo | null = null;
  selectedSkuId = '';
  buyNum = 1;
  /**
   * Holds one entry at most once built, since the chosen items are filed together under one key.
   */
  choseDiy = new Map<string, NativeDIYSbomPackageInfo[]>();
  selPkgInfo: NativePackageInfo | null = null;

  /**
   * The snapshot of the choice. The DIY items are only read: an item without a group is listed
   * under "0" without writing that group into the shared item.
   */
  static generateProductBasicInfoLogic(choice: NativeProductChoice): NativeProductBasicInfoLogic {
    const root = new NativeProductBasicInfoLogic();
    // The first SKU with the chosen code is taken. Without a match selectedSkuInfo stays null and
    // the gifts are not collected, since they are written inside the SKU part.
    const sbom =
      choice.product?.sbomList?.find((s) => s.cskuBaseInfo?.skuCode === choice.selectedSkuCode) ?? null;
    if (sbom) {
      const base = sbom.cskuBaseInfo;
      const info = new NativeSkuInfo();
      info.skuId = textForm(base?.sbomId) ?? '';
      info.skuCode = base?.skuCode ?? '';
      info.skuName = base?.name ?? '';
      info.skuPrice = base?.price == null ? '' : decimalText(base.price);
      info.productModel = base?.productModel ?? '';
      info.defaultImgPath = sbom.cskuGraphics?.defaultImgPath ?? '';
      info.button = new NativeProductButtonMode(buttonModeOf(base?.buttonMode ?? null));
      if (choice.diyGiftGroups.length > 0) {
        // One group goes out: the first flagged as selected, or else the very first, which the
        // length check guarantees to exist. It is written as selected either way: of groups A and
        // B with no flag set, A is sent with selected true.
        const group = choice.diyGiftGroups.find((g) => g.isSelect === true) ?? choice.diyGiftGroups[0]!;
        info.diyGiftList = [
          new NativeDIYGiftGroup(
            true,
            textForm(group.groupId) ?? '',
            (group.giftList ?? []).map((gift) => new GiftInfoByP(new GiftInfoNew(gift.sbomCode))),
          ),
        ];
      }
      for (const gift of choice.giftLists) {
        if ((gift.colorList ?? []).length === 0) continue;
        // Each colour with status 1 becomes an entry of its own, so a gift with two such colours
        // gives two entries with the same actId.
        for (const colour of gift.colorList ?? [])
          if (colour.status === 1) info.giftInfoItem.push(new GiftInfoItem(gift.actId, colour.sbomCode));
      }
      root.selectedSkuInfo = info;
    }
    if (choice.diyItems.length > 0) {
      // The first item's group names the key for the whole list; the groups of later items are not
      // looked at.
      const key = textForm(choice.diyItems[0]?.groupId) ?? '0';
      root.choseDiy.set(
        key,
        choice.diyItems.map(
          (item) =>
            new NativeDIYSbomPackageInfo(
              item.sbomCode,
              new NativeSubPackageAttr(item.sbomCode ?? ''),
              item.selectNum,
            ),
        ),
      );
    }
    const pkg = choice.selectedPackage;
    // A null or empty package code counts as no package, and selPkgInfo stays null.
    if (pkg?.packageCode) {
      const parts: SubPackageInfo[] = [];
      // The items are flattened in list order: one with two colours of status 1 and one with a
      // single such colour give three parts.
      for (const item of pkg.packageList ?? [])
        for (const colour of item.colorList ?? [])
          if (colour.status === 1) parts.push(new SubPackageInfo(colour.sbomCode));
      root.selPkgInfo = new NativePackageInfo(pkg.packageCode, pkg.sbomCode, parts);
    }
    // A later service with the same key replaces the earlier one but keeps its place: types 1, 20,
    // 1 give "0" with the third service, then "20".
    for (const service of choice.services)
      root.mExtendInfoSelectedString.set(
        extendKeyOf(service.serviceType),
        NativeExtendInfo.toNative(service),
      );
    root.basicInfo = new NativeProductBasicInfoEntity(NativeProductBasicInfoEntity.getAttrs(choice.product));
    root.buyNum = choice.quantity;
    root.selectedSkuCode = choice.selectedSkuCode;
    root.selectedSkuId = textForm(sbom?.cskuBaseInfo?.sbomId) ?? '';
    return root;
  }

  toJson(): Json {
    // Each statement from here on appends its key at the end, so moving one moves its key in the
    // text.
    const o = obj(['selectedSkuCode', this.selectedSkuCode], ['selectedSkuId', this.selectedSkuId]);
    put(o, 'basicInfo', this.basicInfo?.toJson());
    put(o, 'selectedSkuInfo', this.selectedSkuInfo?.toJson());
    o.set('buyNum', this.buyNum);
    put(o, 'selPkgInfo', this.selPkgInfo?.toJson());
    // An empty map leaves its key out. Just the first entry is written, which is all there is when
    // the root comes from generateProductBasicInfoLogic.
    if (this.choseDiy.size > 0) {
      const [key, list] = [...this.choseDiy][0]!;
      o.set('choseDiy', obj([key, list.map((d) => d.toJson())]));
    }
    if (this.mExtendInfoSelectedString.size > 0) {
      const ext: Json = new Map();
      for (const [key, value] of this.mExtendInfoSelectedString) ext.set(key, value.toJson());
      o.set('mExtendInfoSelectedString', ext);
    }
    return o;
  }

  /** The compact JSON text handed to the host, keys in the order written. */
  encode(): string {
    return writeJson(this.toJson() as JsonValue);
  }
}
