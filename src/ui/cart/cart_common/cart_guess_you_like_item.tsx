import { useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { fixPrice, type ProductDetailList } from '@/model/community/product_detail_list.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartEmptyController } from '@/ui/cart/cart_empty_controller.ts';
import { LabelWidget } from '@/ui/cart/cart_labels.tsx';
import { CartSearchSimilarController } from '@/ui/cart/cart_search_similar_controller.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart_recommend.module.css';

const RECOMMEND_PLACEHOLDER = '/assets/images/placeholder_swiper.png';
const BLUE = '#256FFF';

/** Only http(s) pictures are loaded; anything else shows the placeholder. */
export function webPicture(address: string | null | undefined): string {
  if (!address) return RECOMMEND_PLACEHOLDER;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : RECOMMEND_PLACEHOLDER;
  } catch {
    return RECOMMEND_PLACEHOLDER;
  }
}

export function RecommendPicture({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={failed ? RECOMMEND_PLACEHOLDER : src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** The tap of a card: its grid's click event, then the product page. */
function openRecommendedProduct(
  scope: PageScope,
  product: ProductDetailList,
  index: number,
  from: { fromEmptyCart: boolean; fromSimilar: boolean },
): void {
  if (UiUtils.isFastClick()) return;
  if (product.productId === null || !product.skuCode) return;
  if (from.fromSimilar) scope.get(CartSearchSimilarController).reportSimilarProductClick(product, index);
  if (from.fromEmptyCart) scope.get(CartEmptyController).reportULikeProductClickAction(product, index);
  scope.get(CartDetailController).toProductDetailPage(String(product.productId), product.skuCode);
}

/** One recommended product of the empty cart or of the find-similar page. */
export function CartGuessYouLikeItem({
  product,
  index,
  fromEmptyCart,
  fromSimilar,
}: {
  product: ProductDetailList;
  index: number;
  fromEmptyCart: boolean;
  fromSimilar: boolean;
}) {
  const scope = usePageScope();
  const labels = product.promoLabels ?? [];
  const hand = product.showHandPriceLabel();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openRecommendedProduct(scope, product, index, { fromEmptyCart, fromSimilar })}
      data-recommend={product.skuCode ?? ''}
      data-index={index}
    >
      <RecommendPicture className={styles.picture} src={webPicture(product.photoPath)} />
      <span className={styles.name}>
        {product.displayTags ? <span className={styles.tag}>{product.displayTags}</span> : null}
        {product.name ?? ''}
      </span>
      {product.promotionInfo ? <span className={styles.info}>{product.promotionInfo}</span> : null}
      {hand ? <span className={styles.hand}>预估到手价</span> : null}
      <span className={hand ? styles.priceRowNear : styles.priceRow}>
        {product.noPrice() ? null : <span className={styles.yen}>¥</span>}
        <span className={styles.price}>{product.initPrice()}</span>
        {product.showQiText() ? <span className={styles.yen}>起</span> : null}
        {product.showOriginPrice() ? <s className={styles.struck}>¥{fixPrice(product.price)}</s> : null}
      </span>
      {labels.length > 0 ? (
        <span className={styles.labels}>
          {labels.map((label) => (
            <LabelWidget key={label} text={label} colour={BLUE} />
          ))}
        </span>
      ) : null}
    </button>
  );
}
