import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductInstallmentController } from '@/goods/widget/installment/product_installment_controller.ts';
import { MajorParamsController } from '@/goods/widget/params/major_params_controller.ts';
import { openFullParamsSheet } from '@/goods/widget/params/params_sheet_opener.ts';
import type { ServiceInfo } from '@/model/service/service_info.ts';
import styles from './banner_pages.module.css';
import { CommentBannerWidget, ToDetailsButton } from './comment_banner_widget.tsx';
import { HeadImageRegionController, NaviType } from './head_image_region_controller.ts';
import { HeadPicture } from './head_picture.tsx';
import { reportHeadClick } from './head_region_reports.ts';
import { RecommendBannerWidget } from './recommend_banner_widget.tsx';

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
function TagNameWidget({ name }: { name: string }) {
  return <span className={styles.chip}>{name}</span>;
}

/** One tag's card: its chip, its first promise's icon and the titles of its promises. */
function ServiceCard({
  code,
  promises,
  lines,
  keepEmptyLines,
  wide = false,
}: {
  code: string;
  promises: readonly ServiceInfo[];
  /** How many title lines the card has room for. */
  lines: number;
  /** Empty lines keep their place (the row cards), else they are left out. */
  keepEmptyLines: boolean;
  wide?: boolean;
}) {
  const titles = Array.from({ length: lines }, (_, i) => promises[i]?.serviceTitle ?? '');
  return (
    <div className={`${styles.card} ${wide ? styles.wideCard : ''}`} data-service-tag={code}>
      <TagNameWidget name={promises[0]?.tagName ?? ''} />
      <div className={styles.cardBody}>
        <span className={styles.icon}>
          <HeadPicture url={promises[0]?.iconPicUrl ?? ''} full />
        </span>
        <div>
          {titles.map((title, i) =>
            keepEmptyLines || title !== '' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed line slots that never move
              <div key={i} className={styles.line}>
                {title}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

interface ServiceCardsProps {
  serviceTagCodes: readonly string[];
  serviceTagMap: ReadonlyMap<string, ServiceInfo[]>;
}

/** The only tag: one wide card with up to three titles. */
function ServiceOneItemWidget({ code, promises }: { code: string; promises: readonly ServiceInfo[] }) {
  return (
    <div className={styles.row}>
      <ServiceCard code={code} promises={promises} lines={3} keepEmptyLines={false} wide />
    </div>
  );
}

function rowOfCards({ serviceTagCodes, serviceTagMap }: ServiceCardsProps) {
  return (
    <div className={styles.row}>
      {serviceTagCodes.map((code) => (
        <ServiceCard
          key={code}
          code={code}
          promises={serviceTagMap.get(code) ?? []}
          lines={3}
          keepEmptyLines
        />
      ))}
    </div>
  );
}

/** Two tags: two cards in a row, three title lines each. */
function ServiceTwoItemWidget(props: ServiceCardsProps) {
  return rowOfCards(props);
}

/** Three tags: three cards in a row, three title lines each. */
function ServiceThreeItemWidget(props: ServiceCardsProps) {
  return rowOfCards(props);
}

/** No tag, or four and more: a grid of the first four tags, two titles each. */
function ServiceFourItemWidget({ serviceTagCodes, serviceTagMap }: ServiceCardsProps) {
  return (
    <div className={styles.grid}>
      {serviceTagCodes.slice(0, 4).map((code) => (
        <ServiceCard
          key={code}
          code={code}
          promises={serviceTagMap.get(code) ?? []}
          lines={2}
          keepEmptyLines={false}
        />
      ))}
    </div>
  );
}

/** The services banner: the service promises of the SKU, one card per tag (at most four). */
const ServiceBannerWidget = observer(function ServiceBannerWidget() {
  const page = useController(ProductPart.GoodsDetailController);
  const services = useController(ProductPart.ServiceInfoController);
  const config = useController(ProductInstallmentController);
  const { codes, byCode } = groupServices(services.serviceInfoList);
  const cards = { serviceTagCodes: codes, serviceTagMap: byCode };
  return (
    <div className={styles.banner} data-banner="2">
      <div className={styles.title}>{config.serviceConfigTitle}</div>
      <div className={styles.subTitle}>{config.serviceConfigContent}</div>
      {codes.length === 1 ? (
        <ServiceOneItemWidget code={codes[0] ?? ''} promises={byCode.get(codes[0] ?? '') ?? []} />
      ) : codes.length === 2 ? (
        <ServiceTwoItemWidget {...cards} />
      ) : codes.length === 3 ? (
        <ServiceThreeItemWidget {...cards} />
      ) : (
        <ServiceFourItemWidget {...cards} />
      )}
      <BannerButton
        text="查看全部服务"
        onTap={() => {
          page.reportClickServiceAll();
          void import('@/goods/widget/select_area/view/service_widget.tsx').then((m) =>
            m.showServiceDialog(services),
          );
        }}
      />
    </div>
  );
});

type BannerParam = { attrName: string | null; attrValue: string | null };

const PARAM_BACKGROUND = {
  'two-column-left': styles.paramTwoColumnLeft,
  'two-column-right': styles.paramTwoColumnRight,
  'three-column-left': styles.paramThreeColumnLeft,
  'three-column-right': styles.paramThreeColumnRight,
} as const;

/**
 * One parameter cell: its background by the layout (two-column pictures for a small page, the
 * three-column ones otherwise) and its side (even positions left, odd right), the name over the
 * value, the value on at most two lines.
 */
function ParamsItemWidget({ param, index, small }: { param: BannerParam; index: number; small: boolean }) {
  const background = `${small ? 'two' : 'three'}-column-${index % 2 === 0 ? 'left' : 'right'}` as const;
  return (
    <div className={`${styles.param} ${PARAM_BACKGROUND[background]}`} data-param-bg={background}>
      <div className={styles.paramName}>{param.attrName ?? ''}</div>
      <div className={styles.paramValue}>{param.attrValue ?? ''}</div>
    </div>
  );
}

/** The parameters in two columns; the cells are wider when the page is not small. */
function ParamsGridWidget({ params, small }: { params: readonly BannerParam[]; small: boolean }) {
  return (
    <div
      className={`${styles.params} ${small ? '' : styles.paramsWide}`}
      data-params-grid={small ? 'small' : 'wide'}
    >
      {params.map((param, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parameters of a group keep their order
        <ParamsItemWidget key={i} param={param} index={i} small={small} />
      ))}
    </div>
  );
}

/**
 * The parameter page: the first six parameters of the group (small below five) and the button to
 * all of them.
 */
export function ParamsImageWidget({
  params,
  onViewAll,
}: {
  params: readonly BannerParam[];
  onViewAll: () => void;
}) {
  const small = params.length < 5;
  return (
    <div className={`${styles.banner} ${styles.paramsPage}`} data-banner="6">
      <ParamsGridWidget params={params.slice(0, 6)} small={small} />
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
function openParamsSheetFromHead(scope: PageScope): void {
  const params = scope.get(MajorParamsController);
  params.selectMajorParams();
  openFullParamsSheet(params);
  reportHeadClick(scope, '800020016', []);
}

/** The banner page of a group without pictures of its own. */
export function BannerPage({
  type,
  onViewAllParams,
  useRealSize = false,
}: {
  type: string;
  onViewAllParams?: () => void;
  /** Inside the full-screen viewer sizes follow the real screen width. */
  useRealSize?: boolean;
}) {
  const scope = usePageScope();
  const head = useController(HeadImageRegionController);
  switch (type) {
    case NaviType.services:
      return <ServiceBannerWidget />;
    case NaviType.reviews:
      return <CommentBannerWidget />;
    case NaviType.combination:
      return <RecommendBannerWidget useRealSize={useRealSize} />;
    default:
      return (
        <ParamsImageWidget
          params={head.navigationByType(NaviType.params)?.paramList ?? []}
          onViewAll={onViewAllParams ?? (() => openParamsSheetFromHead(scope))}
        />
      );
  }
}
