import { ProductClickBuyUtils as U } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';

/** What the trade-in order query is made of, read from the page at the moment of the tap. */
export interface RecycleOrderInput {
  liveActivityId: string;
  buttonMode: number;
  skuCode: string;
  sbomId: string;
  /** The buy bar's fixed package; its variant replaces the single-SKU query when it has a code. */
  selectedPackage: SbomPackageList | null;
  diyItems: readonly DIYSbomPackageInfo[];
  services: readonly ExtendProduct[];
  giftBuyCode: string | null;
  shoppingNoteCode: string | null;
  giftLists: readonly GiftInfoList[];
  diyGiftGroups: readonly DiyGiftGroupList[];
  selectedGiftGroupIndex: number;
  govSubsidy: boolean;
}

const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '';

const chosen = (gift: GiftInfoList) => (gift.colorList ?? []).filter((c) => c.status === 1);

/** The order type of a button mode; a trade-in of a team-buy SKU is ordered as the team buy. */
function orderTypeOfMode(mode: number): string {
  const rules = saleModeRules(mode);
  return rules.teamOrderType ?? rules.orderType;
}

/**
 * The gifts text: the selected DIY gift group ("7;a1;b1"), else the chosen colours of the gift
 * lists ("x1^88,y1", "^" + actId for an exclusive gift); also stored under "gifts".
 */
function recycleGiftSkuCode(
  giftLists: readonly GiftInfoList[],
  groups: readonly DiyGiftGroupList[],
  selectedGroupIndex: number,
  map: Map<string, string>,
): string {
  let text = '';
  if (groups.length > 0) {
    const group = groups[selectedGroupIndex];
    const gifts = group?.giftList ?? [];
    if (group && gifts.length > 0) {
      text = `${textForm(group.groupId) ?? ''};`;
      gifts.forEach((gift, i) => {
        for (const colour of chosen(gift)) {
          text += colour.sbomCode ?? '';
          if (i !== gifts.length - 1) text += ';';
        }
      });
    }
  } else if (giftLists.length > 0) {
    giftLists.forEach((gift, i) => {
      if ((gift.colorList ?? []).length === 0) return;
      for (const colour of chosen(gift)) {
        text += colour.sbomCode ?? '';
        if ((gift.symbol ?? '').includes('专享')) text += `^${textForm(gift.actId) ?? ''}`;
        if (i !== giftLists.length - 1) text += ',';
      }
    });
  }
  map.set('gifts', text);
  return text;
}

/** The part of an order URL from its "?" on; the empty text when the map gives no query. */
function queryOf(map: Map<string, string>): string {
  const url = U.makeUrl('', map);
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at);
}

function packageQuery(input: RecycleOrderInput, map: Map<string, string>): string {
  const pkg = input.selectedPackage;
  if (!pkg?.packageCode) return '';
  let packagePrd = pkg.packageCode;
  for (const item of pkg.packageList ?? [])
    for (const colour of item.colorList ?? [])
      if (colour.status === 1) packagePrd += `,${colour.sbomCode ?? ''}`;
  map.set('packagePrd', packagePrd);
  let types = '0';
  const codes = [input.skuCode];
  for (const service of input.services) {
    if (isBlank(service.sbomCode)) continue;
    types += `,${service.serviceType ?? ''}`;
    codes.push(service.sbomCode ?? '');
  }
  map.set('types', types);
  map.set('skuCodeAndQtys', U.makeSkuIdsToSkuIdAndQtys(1, codes));
  U.getGiftSkuCode(input.giftLists, input.diyGiftGroups, map);
  return queryOf(map);
}

/** The order query the trade-in page carries: "?" and the order page's parameters, in order. */
export function recycleOrderQuery(input: RecycleOrderInput): string {
  const map = new Map<string, string>();
  if (input.liveActivityId !== '') map.set('liveOrder', input.liveActivityId);
  map.set('state', '0');
  if (input.selectedPackage?.packageCode) return packageQuery(input, map);
  const mode = input.buttonMode;
  if (mode === SaleMode.memberBenefit) map.set('submitType', '48');
  if (input.diyItems.length > 0) map.set('diyPackagePrd', U.getAppendDiyPackageStr(input.diyItems));
  const codes = [input.skuCode];
  let types = orderTypeOfMode(mode);
  for (const service of input.services) {
    if (isBlank(service.sbomCode)) continue;
    codes.push(service.sbomCode ?? '');
    types += `,${service.serviceType ?? ''}`;
  }
  if (input.giftBuyCode !== null) {
    types += ',10';
    codes.push(input.giftBuyCode);
  }
  map.set('types', types);
  map.set('skuCodeAndQtys', U.makeSkuIdsToSkuIdAndQtys(1, codes));
  if (input.services.some((s) => !isBlank(textForm(s.sbomId)))) map.set('mainSkuIds', input.sbomId);
  if (mode === SaleMode.intentMoneyPresale) map.set('intentCash', 'true');
  if (input.shoppingNoteCode !== null) map.set('shoppingNoteSku', input.shoppingNoteCode);
  recycleGiftSkuCode(input.giftLists, input.diyGiftGroups, input.selectedGiftGroupIndex, map);
  if (input.govSubsidy) map.set('govSubsidyPrd', '1');
  return queryOf(map);
}

/** What follows the order query in the trade-in page's address. */
interface RecyclePageParts {
  wapBase: string;
  orderQuery: string;
  totalPriceFen: string;
  origPriceFen: string;
  route4: boolean;
  provinceId: string;
  cityId: string;
}

const enc = (value: string) => encodeURIComponent(value);

/**
 * The trade-in page's address without the shipping address. The prices and the region are
 * percent-encoded as every appended value is: a well-formed number or id stays as it is.
 */
export function recyclePageUrl(p: RecyclePageParts): string {
  const head =
    `${p.wapBase}common/recycle/index${p.orderQuery}` +
    `&pdtpr=${enc(p.totalPriceFen)}&origpdtpr=${enc(p.origPriceFen)}` +
    `&oneStopType=${p.route4 ? '4' : '1'}&beCode=CN&portal=3`;
  return `${head.trim()}&provinceId=${enc(p.provinceId)}&cityId=${enc(p.cityId)}`;
}

/** The saved shipping address as the trade-in page takes it, twice; nothing without one. */
export function withShipAddress(url: string, addressId: string | null): string {
  if (addressId === null || addressId === '') return url;
  return `${url}&shoppingCfgId=${enc(addressId)}&addressID=${enc(addressId)}`;
}
