import { observer } from 'mobx-react-lite';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import type { ServiceInfo } from '../../../model/service/service_info.ts';
import { FigureUtil } from '../../../utils/figure_util.ts';
import type { GoodsDetailController } from '../../goods_detail_controller.ts';
import { ProductInstallmentController } from '../installment/product_installment_controller.ts';
import { MajorParamsController } from '../params/major_params_controller.ts';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';
import type { ServiceInfoController } from '../select_area/service/service_info_controller.ts';
import styles from './banner_pages.module.css';
import { CommentBannerWidget, ToDetailsButton } from './comment_banner_widget.tsx';
import { HeadImageRegionController, NaviType } from './head_image_region_controller.ts';
import { HeadPicture } from './head_picture.tsx';
import { reportHeadClick } from './head_region_reports.ts';

function page(): GoodsDetailController {
  return GetXHelperInstance.getGoodsDetailController() as GoodsDetailController;
}

export { CommentBannerWidget, ToDetailsButton };

/** The button at the bottom of a banner page; its tap is its own, not the swiper's. */
function BannerButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.bottom}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <ToDetailsButton text={text} />
    </button>
  );
}

/**
 * The promises by tag: at most three per tag in list order, promises without a tag code left out,
 * the tags in ascending order of their codes.
 */
export function groupServices(list: readonly ServiceInfo[]): {
  codes: string[];
  byCode: Map<string, ServiceInfo[]>;
} {
  const codes: string[] = [];
  const byCode = new Map<string, ServiceInfo[]>();
  for (const promise of list) {
    if (promise.tagCode === '') continue;
    const group = byCode.get(promise.tagCode) ?? [];
    byCode.set(promise.tagCode, group);
    if (group.length >= 3) continue;
    group.push(promise);
    if (!codes.includes(promise.tagCode)) codes.push(promise.tagCode);
  }
  codes.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { codes, byCode };
}

/** The chip of a service card: the tag name of the tag's first promise. */
export function TagNameWidget({ name }: { name: string }) {
  return <span className={styles.chip}>{name}</span>;
}

/** The services banner: the service promises of the SKU, one card per tag (at most four). */
export const ServiceBannerWidget = observer(function ServiceBannerWidget() {
  const services = GetXHelperInstance.findByName<ServiceInfoController>('ServiceInfoController');
  const config = GetXHelperInstance.find(ProductInstallmentController);
  const { codes, byCode } = groupServices(services.serviceInfoList);
  const shown = codes.length >= 1 && codes.length <= 3 ? codes : codes.slice(0, 4);
  const lines = codes.length === 0 || codes.length >= 4 ? 2 : 3;
  return (
    <div className={styles.banner} data-banner="2">
      <div className={styles.title}>{config.serviceConfigTitle}</div>
      <div className={styles.subTitle}>{config.serviceConfigContent}</div>
      <div className={codes.length >= 4 || codes.length === 0 ? styles.grid : styles.row}>
        {shown.map((code) => {
          const group = byCode.get(code) ?? [];
          return (
            <div key={code} className={styles.card} data-service-tag={code}>
              <TagNameWidget name={group[0]?.tagName ?? ''} />
              <div className={styles.cardBody}>
                <span className={styles.icon}>
                  <HeadPicture url={group[0]?.iconPicUrl ?? ''} full />
                </span>
                <div>
                  {Array.from({ length: lines }, (_, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed line slots that never move
                    <div key={i} className={styles.line}>
                      {group[i]?.serviceTitle ?? ''}
                    </div>
                  ))}
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <BannerButton
        text="查看全部服务"
        onTap={() => {
          page().reportClickServiceAll();
          void import('../select_area/view/service_widget.tsx').then((m) => m.showServiceDialog(services));
        }}
      />
    </div>
  );
});

/** The recommended-combination banner: the SKU shown with the items of its first package. */
export const RecommendBannerWidget = observer(function RecommendBannerWidget() {
  const head = GetXHelperInstance.find(HeadImageRegionController);
  const area = GetXHelperInstance.findByName<SelectAreaController>('SelectAreaController');
  const p = page();
  const sku = head.getSbomBySkuCode(p.selectedSkuCode);
  const pkg = area.packageList.find((entry) => entry.packageCode) ?? null;
  const items = pkg?.packageList ?? [];
  const price = FigureUtil.stripZero(sku.skuPriceInfo?.handPrice?.toString() ?? '');
  return (
    <div className={styles.banner} data-banner="4">
      <div className={styles.row}>
        <div className={styles.product}>
          <span className={styles.productPicture}>
            <HeadPicture url={head.imageUrls[head.hasPoster ? 1 : 0] ?? ''} full />
          </span>
          <span>当前商品</span>
          {price !== '' ? <span>￥{price}</span> : null}
        </div>
        {items.slice(0, 2).map((item) => (
          <div key={item.sbomCode ?? ''} className={styles.product}>
            <span className={styles.productPicture} />
            <span>{item.sbomName ?? ''}</span>
            <span>￥{FigureUtil.stripZero(item.packagePrice?.toString() ?? '')}</span>
          </div>
        ))}
      </div>
      <BannerButton
        text="搭配下单"
        onTap={() => {
          p.pauseBannerVideo();
          const index = pkg ? area.packageList.indexOf(pkg) : 0;
          area.selectedPackageIndex = index;
          if (pkg) p.updateSbomPackageListModel(pkg);
          void import('../select_area/view/sku_select_dialog.tsx').then((m) =>
            m.showSkuSelectDialog({
              clickView: null,
              fromArea: 'selectedArea',
              scrollToPackage: true,
              isPrePay: false,
              source: '4',
            }),
          );
        }}
      />
    </div>
  );
});

/** The parameter page: the first six parameters of the group and the button to all of them. */
export function ParamsImageWidget({
  params,
  onViewAll,
}: {
  params: readonly { attrName: string | null; attrValue: string | null }[];
  onViewAll: () => void;
}) {
  return (
    <div className={styles.banner} data-banner="6">
      <div className={styles.params}>
        {params.slice(0, 6).map((param, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parameters of a group keep their order
          <div key={i} className={styles.param}>
            <div className={styles.paramName}>{param.attrName ?? ''}</div>
            <div className={styles.line}>{param.attrValue ?? ''}</div>
          </div>
        ))}
      </div>
      <BannerButton
        text="查看全部参数"
        onTap={() => {
          onViewAll();
        }}
      />
    </div>
  );
}

/**
 * The head swiper's "查看全部参数": the full parameter sheet, opened at the major parameters, and
 * the event of the sheet opened from the head.
 */
export function openParamsSheetFromHead(): void {
  const params = GetXHelperInstance.find(MajorParamsController);
  params.selectMajorParams();
  void import('../params/yz_sliver_app_bar_page.tsx').then((m) => m.showParamsSheet(params));
  reportHeadClick('800020016', []);
}

/** The banner page of a group without pictures of its own. */
export function BannerPage({ type, onViewAllParams }: { type: string; onViewAllParams?: () => void }) {
  const head = GetXHelperInstance.find(HeadImageRegionController);
  switch (type) {
    case NaviType.services:
      return <ServiceBannerWidget />;
    case NaviType.reviews:
      return <CommentBannerWidget />;
    case NaviType.combination:
      return <RecommendBannerWidget />;
    default:
      return (
        <ParamsImageWidget
          params={head.navigationByType(NaviType.params)?.paramList ?? []}
          onViewAll={onViewAllParams ?? openParamsSheetFromHead}
        />
      );
  }
}
