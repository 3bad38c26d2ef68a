import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController, usePart } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { DIYSbomPackageInfo } from '@/model/product/diy_sbom_package_info.ts';
import type { PackageInfos } from '@/model/product/package_infos.ts';
import type { PackageList } from '@/model/product/package_list.ts';
import type { SbomList } from '@/model/product/sbom_list.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import type { SubPkgSbomPrices } from '@/model/product/sub_pkg_sbom_prices.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { AdaptScreenSize, UiUtils } from '@/utils/ui_utils.ts';
import { HeadImageRegionController } from './head_image_region_controller.ts';
import { HeadPicture } from './head_picture.tsx';
import styles from './recommend_banner.module.css';

/** One product of the combination banner. */
interface PriceAndUrl {
  sbomCode: string;
  url: string;
  /** "当前商品" for the SKU shown, else "￥" and its price. */
  price: string;
  /** The product a tap on its card opens; empty for the SKU shown. */
  disPrdId: string;
}

/** 1: the banner shows the SKU's first fixed package; 2: the current items of its DIY groups. */
export type RecommendType = 1 | 2;

const CURRENT_PRODUCT = '当前商品';

/** Where the pictures stand on the arranged background, in design units: the SKU's, then two more. */
const PICTURE_PLACES: readonly Record<string, number>[] = [
  { width: 160, height: 160, left: 32, bottom: 96 },
  { width: 88, height: 88, top: 84, right: 36 },
  { width: 88, height: 88, right: 88, bottom: 104 },
];

function pictureUrl(path: string | null | undefined, name: string | null | undefined): string {
  return DisplayUtils.getImageRealPath(path ?? '', '800_800_', name ?? '');
}

function priceLabel(value: JsonNumber | null): string {
  if (value === null) return '暂无报价';
  return `￥${FigureUtil.stripZero(value.toString())}`;
}

/** The item of a DIY group the group now shows, else its first. */
function currentAttribute(group: readonly DIYSbomPackageInfo[]): DIYSbomPackageInfo | undefined {
  return group.find((item) => item.isSelected) ?? group[0];
}

/** A package item, priced by its sub-SKU hand price, else its package price, else its price. */
function packageEntry(item: PackageList, subPrices: readonly SubPkgSbomPrices[] | null): PriceAndUrl {
  let value: JsonNumber | null = item.price;
  if (item.packagePrice !== null) value = item.packagePrice;
  const hand = subPrices?.find((p) => p.sbomCode === item.sbomCode)?.handPrice ?? null;
  if (subPrices && subPrices.length > 0 && hand !== null) value = hand;
  return {
    sbomCode: item.sbomCode ?? '',
    url: pictureUrl(item.photoPath, item.photoName),
    price: priceLabel(value),
    disPrdId: item.disPrdId === null ? '' : item.disPrdId.toString(),
  };
}

/** A DIY item, priced by its unit price, else its original price. */
function diyEntry(item: DIYSbomPackageInfo): PriceAndUrl {
  return {
    sbomCode: item.sbomCode ?? '',
    url: pictureUrl(item.photoPath, item.photoName),
    price: priceLabel(item.unitPrice ?? item.originalPrice ?? 0),
    disPrdId: item.disPrdId ?? '',
  };
}

export interface Recommendation {
  entries: PriceAndUrl[];
  type: RecommendType;
  recommendPackage: SbomPackageList | null;
}

/**
 * The products of the banner: the SKU shown, then the first two distinct products of its first
 * fixed package, or, without one, the current items of its first two DIY groups. Fixed packages
 * win over DIY groups; with neither the type stays what it was.
 */
export function chooseRecommendation(input: {
  sku: SbomList;
  packageList: readonly SbomPackageList[];
  diyGroups: readonly (readonly DIYSbomPackageInfo[])[];
  packagePrices: ReadonlyMap<string, PackageInfos>;
  previousType: RecommendType;
}): Recommendation {
  const { sku } = input;
  const entries: PriceAndUrl[] = [
    {
      sbomCode: sku.cskuBaseInfo?.skuCode ?? '',
      url: pictureUrl(sku.cskuGraphics?.photoPath, sku.cskuGraphics?.photoName),
      price: CURRENT_PRODUCT,
      disPrdId: '',
    },
  ];
  if (input.packageList.length < 2) {
    if (input.diyGroups.length === 0) return { entries, type: input.previousType, recommendPackage: null };
    for (const group of input.diyGroups.slice(0, 2)) {
      const item = currentAttribute(group);
      if (item) entries.push(diyEntry(item));
    }
    return { entries, type: 2, recommendPackage: null };
  }
  const pkg = input.packageList[1] ?? null;
  const items = pkg?.packageList;
  if (pkg && items) {
    const code = pkg.packageCode ?? '';
    const sub = code === '' ? null : (input.packagePrices.get(code)?.subPkgSbomPrices ?? null);
    const seen = new Set<string>();
    const distinct: PackageList[] = [];
    for (const item of items) {
      const id = item.disPrdId === null ? '' : item.disPrdId.toString();
      if (seen.has(id)) continue;
      seen.add(id);
      distinct.push(item);
    }
    for (const item of distinct.slice(0, 2)) entries.push(packageEntry(item, sub));
  }
  return { entries, type: 1, recommendPackage: pkg };
}

/** The analytics values of entry `index` (1 and on): only DIY groups carry them. */
function diyValue(
  type: RecommendType,
  groups: readonly (readonly DIYSbomPackageInfo[])[],
  index: number,
  key: 'ruleId' | 'sid' | 'modelId',
): string {
  if (type !== 2 || groups.length === 0) return '';
  const group = groups[index - 1];
  return (group ? currentAttribute(group)?.[key] : null) ?? '';
}

/** "code|index|modelId" of one entry. */
function dpSkuCodeOf(
  entries: readonly PriceAndUrl[],
  index: number,
  type: RecommendType,
  groups: readonly (readonly DIYSbomPackageInfo[])[],
): string {
  return `${entries[index]?.sbomCode ?? ''}|${index}|${diyValue(type, groups, index, 'modelId')}`;
}

/** Every entry after the SKU shown, each followed by ",". */
export function dpSkuCodeItems(
  entries: readonly PriceAndUrl[],
  type: RecommendType,
  groups: readonly (readonly DIYSbomPackageInfo[])[],
): string {
  let text = '';
  for (let i = 1; i < entries.length; i++) text += `${dpSkuCodeOf(entries, i, type, groups)},`;
  return text;
}

function report(
  code: string,
  area: SelectAreaController,
  type: RecommendType,
  index: number,
  dpSkuCode: string,
): void {
  const groups = area.diySkuPackageInfoList;
  DapReportEvent.dapReport(
    code,
    new Map<string, unknown>([
      ['productId', area.scope.find(ProductPart.GoodsDetailController)?.productId ?? ''],
      ['click', '1'],
      ['SKUCode', area.getCurrentSelectedSkuCode()],
      ['ruleId', diyValue(type, groups, index, 'ruleId')],
      ['sid', diyValue(type, groups, index, 'sid')],
      ['type', type],
      ['DPSKUCode', dpSkuCode],
    ]),
  );
}

/**
 * "搭配下单": the single value-added choices are dropped, the combination becomes the chosen
 * package (or the DIY package), and the SKU sheet opens at its package section.
 */
function buyWithRecommend(area: SelectAreaController, type: RecommendType): void {
  const scope = area.scope;
  runInAction(() => {
    if (area.isGiftBuySelected) {
      if (area.selectedGiftBuy) area.selectedGiftBuy.isSelected = false;
      area.selectedGiftBuy = null;
      area.isGiftBuySelected = false;
    }
    if (area.isEngraveSelected) {
      if (area.engravePrdInfo) area.engravePrdInfo.isSelected = false;
      area.isEngraveSelected = false;
    }
    if (area.isShoppingWordsSelected) {
      if (area.selectedShoppingWords) area.selectedShoppingWords.isSelected = false;
      area.isShoppingWordsSelected = false;
    }
  });
  if (area.isDiyPackageSelected && type === 1) {
    runInAction(() => {
      area.isDiyPackageSelected = false;
    });
    area.queryDiyPackageInfo(area.getCurrentSelectedSkuCode());
  }
  if (type === 1) {
    // The banner can stand for DIY gift groups alone; without a fixed package there is nothing
    // to choose, and the sheet opens as it is.
    const pkg = area.packageList[1];
    if (pkg) {
      if (pkg.packageCode)
        scope
          .find(ProductPart.GroupPriceController)
          ?.getPackagePriceTotal(pkg.packageCode, area.getCurrentSelectedSkuCode());
      runInAction(() => {
        area.selectedPackageIndex = 1;
      });
      scope.find(ProductPart.SelectSendToController)?.updatePackageType(pkg);
      scope.find(ProductPart.GoodsDetailController)?.updateSbomPackageListModel(pkg);
      area.update();
      area.update([CUSTOMIZED]);
    }
  } else {
    runInAction(() => {
      area.isDiyPackageSelected = true;
    });
    area.update();
    area.update([CUSTOMIZED]);
  }
  void import('@/goods/widget/select_area/view/sku_select_dialog.tsx').then((m) =>
    m.showSkuSelectDialog({
      clickView: null,
      fromArea: 'selectedArea',
      scrollToPackage: true,
      isPrePay: false,
      source: '4',
    }),
  );
}

/**
 * The recommended-combination banner: the SKU shown with up to two products bought with it, as
 * pictures on an arranged background and as small cards in a frosted strip that ends in
 * "搭配下单".
 */
export const RecommendBannerWidget = observer(function RecommendBannerWidget({
  useRealSize = false,
}: {
  useRealSize?: boolean;
}) {
  const head = useController(HeadImageRegionController);
  const area = useController(ProductPart.SelectAreaController);
  const page = useController(ProductPart.GoodsDetailController);
  const prices = usePart(ProductPart.GroupPriceController);
  const screen = useScreenMetrics();
  const typeRef = useRef<RecommendType>(1);
  const { entries, type } = chooseRecommendation({
    sku: head.getSbomBySkuCode(page.selectedSkuCode),
    packageList: area.packageList,
    diyGroups: area.diySkuPackageInfoList,
    packagePrices: prices?.packageInfoMap ?? new Map(),
    previousType: typeRef.current,
  });
  typeRef.current = type;
  const u = (value: number) => AdaptScreenSize.toScreenSize(value, screen, { realWidth: useRealSize });
  const small = UiUtils.isSmallWidth(screen);
  const padBig = useRealSize && UiUtils.foldOutScreen(screen);
  const groups = area.diySkuPackageInfoList;

  const tapCard = (entry: PriceAndUrl, index: number) => {
    if (entry.price === CURRENT_PRODUCT) return;
    report('800020013', area, type, index, dpSkuCodeOf(entries, index, type, groups));
    pushProductPage(
      {
        productId: entry.disPrdId,
        skuCode: '',
        skuId: '',
        routeName: `/product/${entry.disPrdId}.html`,
      },
      { pauseVideo: false, skipWhenOnTop: true },
    );
  };

  const background = entries.length === 3 ? styles.bgThree : entries.length === 2 ? styles.bgTwo : '';
  return (
    <div className={`${styles.banner} ${background}`} data-banner="4" data-recommend-type={type}>
      {entries.map((entry, index) => {
        const place = PICTURE_PLACES[index];
        if (!place) return null;
        const style: Record<string, number> = {};
        for (const [key, value] of Object.entries(place)) style[key] = u(value);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their places
          <span key={index} className={styles.picture} style={style} data-recommend-picture={index}>
            <HeadPicture url={entry.url} full />
          </span>
        );
      })}
      <div className={styles.strip} style={{ height: u(92) }}>
        <div className={styles.cards} style={{ left: small ? u(12) : u(20), gap: small ? 8 : 12 }}>
          {entries.map((entry, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their places
              key={index}
              className={styles.card}
              style={{ width: u(64), height: u(64) }}
              data-recommend-card={index}
              onClick={(event) => {
                event.stopPropagation();
                tapCard(entry, index);
              }}
            >
              <HeadPicture url={entry.url} full />
              <span className={styles.label} style={{ height: u(24) }}>
                {entry.price}
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.buy}
          style={{ top: u(30), right: small ? u(12) : padBig ? u(24) : u(16) }}
          data-recommend-buy=""
          onClick={(event) => {
            event.stopPropagation();
            buyWithRecommend(area, type);
            report('800020014', area, type, 1, dpSkuCodeItems(entries, type, groups));
          }}
        >
          搭配下单 ›
        </button>
      </div>
    </div>
  );
});
