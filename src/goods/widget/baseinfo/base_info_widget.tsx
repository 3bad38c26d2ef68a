import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { RankWidget } from '@/goods/widget/rank/rank_widget.tsx';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { MainAttributeWidget } from './base_info_main_attribute_widget.tsx';
import { BaseInfoPriceWidget } from './base_info_price_widget.tsx';
import { PK_ICON } from './name_row.ts';
import { OpenTestInfoWidget } from './open_test_widgets.tsx';
import { basePriceUndecided, showsOwnRows } from './own_price_shown.ts';
// The send-to block stands in the selection area's card; it joins the page with this card.
import './select_send_to_And_delivery_widget.tsx';
import { InstallmentsShopWidget } from '@/goods/widget/installment/installments_shop_widget.tsx';
import { BaseInfoPromotionWidget, PromotionTagWidget } from './promotion_tag_widget.tsx';
import { RelatedProductsWidget } from './related_products_widget.tsx';
import { SaleTypeFlowTransferWidget, SaleTypeInfoTransferWidget } from './sale_type_transfer_widget.tsx';
import { StretchableText } from './stretchable_text.tsx';

const PkIcon = () => (
  <svg width={22} height={26} viewBox="0 0 22 26" aria-hidden="true">
    <rect {...PK_ICON.box} />
    <text
      x={PK_ICON.label.x}
      y={PK_ICON.label.y}
      textAnchor="middle"
      fontSize={PK_ICON.label.fontSize}
      fontWeight={PK_ICON.label.fontWeight}
      fill={PK_ICON.label.fill}
    >
      {PK_ICON.label.text}
    </text>
  </svg>
);

/** The name row: the folding product name and, when the product has one, the comparison entry. */
const BaseInfoNameWidget = observer(function BaseInfoNameWidget() {
  const scope = usePageScope();
  const info = usePart(ProductPart.BaseInfoController);
  const params = usePart(ProductPart.DisplayParamsAndPkController);
  const pk = params?.displayPkInfo ?? null;
  const needPk = pk?.needPk === true;
  const name = info?.productName ?? '';
  const pkClick = () => {
    if (!params || !pk) return;
    const p = scope.find(ProductPart.GoodsDetailController);
    PlatFormFeature.toSinglePage(params.getPkPageURl(pk));
    p?.reportClickDisplayParamsAndPk();
  };
  return (
    <div className={styles.nameRow}>
      <div className={styles.name}>
        <StretchableText key={name} text={name} reservedWidth={needPk ? 42 : 0} />
      </div>
      {needPk ? (
        <span
          className={styles.pk}
          role="button"
          tabIndex={0}
          aria-label="PK对比"
          onClick={pkClick}
          onKeyDown={() => {}}
          data-pk=""
        >
          <PkIcon />
          <span className={styles.pkArrow}>
            <ArrowRight colour="rgba(0,0,0,0.4)" />
          </span>
        </span>
      ) : null}
    </div>
  );
});

/** The longest the base-information card holds its place unseen for a presale's activity. */
const PRICE_WAIT_MS = 5000;

/** The base-information card: the price area, then tags, name, words, related products, attributes, rank and open test. */
export const BaseInfoWidget = observer(function BaseInfoWidget({ className }: { className?: string }) {
  const rank = usePart(ProductPart.RankWidgetController);
  const params = usePart(ProductPart.DisplayParamsAndPkController);
  const major = usePart(ProductPart.MajorParamsController);
  const info = usePart(ProductPart.BaseInfoController);
  // The rows under the related products wait unseen for them: the related row comes above them,
  // and would push rows already shown down.
  const held = info?.relatedSettled === false;
  const scope = usePageScope();
  // The first price strip of a presale takes its form (and height) from the activity's answer: the
  // card holds its place unseen until then, so that the rows under the price never move once seen.
  const pending = basePriceUndecided(scope);
  const [decided, setDecided] = useState(false);
  const cardHeld = !decided && pending;
  useEffect(() => {
    if (!cardHeld) {
      setDecided(true);
      return;
    }
    const timer = setTimeout(() => setDecided(true), PRICE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [cardHeld]);
  // In the commit that shows them, before it is painted.
  useLayoutEffect(() => {
    if (!held) showsOwnRows(scope);
  }, [held, scope]);
  return (
    <div className={className} data-base-info="">
      <div
        className={styles.card}
        style={cardHeld ? { visibility: 'hidden' } : undefined}
        aria-hidden={cardHeld ? true : undefined}
        inert={cardHeld}
      >
        <div className={styles.priceBox} data-base-price="">
          <BaseInfoPriceWidget />
        </div>
        <div className={styles.bodyBox} data-base-body="">
          <InstallmentsShopWidget />
          <PromotionTagWidget />
          <BaseInfoNameWidget />
          <BaseInfoPromotionWidget />
          <RelatedProductsWidget />
          {/* Drawn twin: attrsRow in first_screen/painted_product.ts. */}
          <div className={held ? styles.held : undefined}>
            <MainAttributeWidget params={params} major={major} />
            {rank ? <RankWidget controller={rank} /> : null}
            <OpenTestInfoWidget />
          </div>
        </div>
      </div>
      <SaleTypeFlowTransferWidget />
      <SaleTypeInfoTransferWidget />
    </div>
  );
});
