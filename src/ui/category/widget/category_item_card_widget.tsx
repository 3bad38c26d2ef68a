/*
 * Draws one card of a card section and reports when it is seen and tapped. The card's props are
 * gathered into a place, which goes with each report to say where on the page the card stands. The
 * price row is an observer of its own, so a late price redraws that row and not the whole card.
 * The tap handling is exported because the category page also runs it for taps that were made
 * before the page took over.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { TextWithLineThrough } from '@/goods/widget/baseinfo/text_with_line_through.tsx';
import { textForm } from '@/http/json/json_fields.ts';
import type { RYRecommendCategoryProductInfoModel } from '@/model/category/ry_recommend_category_product_info_model.ts';
import styles from '@/ui/category/category.module.css';
import { CategoryMainController } from '@/ui/category/category_main_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { cardImageUrl } from './category_ads_common.ts';
import { CategoryImage } from './category_image.tsx';
import { cardPriceRow, MULTI_TAG } from './category_price.ts';
import { type CellPlace, reportLegacyClick, reportNewClick, reportNewExposure } from './category_reports.ts';
import { useVisible } from './visibility.ts';

interface CategoryItemCardWidgetProps {
  item: RYRecommendCategoryProductInfoModel;
  pageIndex: number;
  categoryName: string;
  currentIndex: number;
  sectionName: string;
  categoryId: string;
  sectionCount: number;
  columns: number;
}

/** The price row, drawn again when a price answer that comes after the tree prices the item. */
const PriceArea = observer(function PriceArea({ item }: { item: RYRecommendCategoryProductInfoModel }) {
  // The result is dropped on purpose: the call is made while the observer renders, so that MobX
  // ties this row to the item's price revision. Without it the row would stay at the price it was
  // first drawn with.
  usePageScope().get(CategoryMainController).priceRevision(item);
  const row = cardPriceRow(item);
  // Each part is drawn on its own test, so a row can hold a price, a struck price and the tag
  // together. A null leaves its part out.
  return (
    <div className={styles.priceArea}>
      <div className={styles.priceLabel}>{row.label}</div>
      <div className={styles.priceRow} data-price-row="">
        {row.noQuote !== null && <span className={styles.promoPrice}>{row.noQuote}</span>}
        {row.price !== null && (
          <>
            <span className={styles.yen}>¥</span>
            <span className={styles.promoPrice}>{row.price}</span>
          </>
        )}
        {row.struck !== null && (
          <TextWithLineThrough text={row.struck} color="rgba(0, 0, 0, 0.38)" fontSize={10} fontWeight={400} />
        )}
        {row.multi && <span className={styles.multi}>{MULTI_TAG}</span>}
      </div>
    </div>
  );
});

/** A tap on a card at `place`: its reports, then what the card leads to. */
export function tapCard(
  scope: PageScope,
  item: RYRecommendCategoryProductInfoModel,
  place: CellPlace,
  categoryId: string,
): void {
  // Type 3 is a product and sends both reports; any other type sends the legacy one alone, with 4
  // as its kind.
  if (textForm(item.type) === '3') {
    reportLegacyClick(place, 3, item);
    reportNewClick(place, '列表', item);
  } else {
    reportLegacyClick(place, 4, item);
  }
  // Comes after the reports, so they are sent before the page may be left.
  scope.get(CategoryMainController).categoryItemClick(item, categoryId);
}

// Drawn twin: card in first_screen/painted_category.ts.
/** A product or link of a card section, with its price row. */
export function CategoryItemCardWidget(props: CategoryItemCardWidgetProps) {
  const scope = usePageScope();
  const { item, pageIndex, categoryName, currentIndex, sectionName, categoryId, sectionCount, columns } =
    props;
  // A ref, so that noting an exposure does not draw the card again; the list lasts as long as the
  // card is mounted.
  const exposedKeys = useRef<string[]>([]);
  const isProduct = textForm(item.type) === '3';
  const place: CellPlace = {
    pageIndex,
    categoryName,
    sectionName,
    sectionCount,
    index: currentIndex,
    columns,
  };
  const ref = useVisible<HTMLDivElement>(() => {
    if (!isProduct) return;
    // The name is part of the key because cards are keyed by position: when another item takes
    // this place, it is reported as well. An item named A at index 2 gives A2.
    const key = `${item.name ?? ''}${currentIndex}`;
    if (exposedKeys.current.includes(key)) return;
    exposedKeys.current.push(key);
    reportNewExposure(place, '列表', item);
  });
  // The fast-click guard sits here and not in tapCard, so a caller of tapCard must do without it
  // or apply its own.
  const onTap = () => {
    if (UiUtils.isFastClick()) return;
    tapCard(scope, item, place, categoryId);
  };
  // A link shows its name alone. Every other type, not just products, gets the full card with
  // tags, promotion text and price.
  const isLink = textForm(item.type) === '4';
  return (
    <div
      className={styles.card}
      ref={ref}
      onClick={onTap}
      data-card={item.name ?? ''}
      data-visibility-key={`分类列表${item.name ?? ''}${currentIndex}`}
    >
      <CategoryImage className={styles.cardPic} src={cardImageUrl(item)} />
      {isLink ? (
        <div className={styles.cardLinkName}>{item.name ?? ''}</div>
      ) : (
        <div className={styles.cardRight}>
          <div>
            <div className={styles.cardName}>
              {(item.displayTags ?? '') !== '' && <span className={styles.cardTag}>{item.displayTags}</span>}
              {item.name ?? ''}
            </div>
            <div className={styles.cardPromo}>{item.microPromoWord ?? ''}</div>
          </div>
          <PriceArea item={item} />
        </div>
      )}
    </div>
  );
}
