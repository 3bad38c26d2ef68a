/*
 * Draws one cart line on top and a masonry of product cards below it. The page widget opens its
 * controller for the line during the first render, then reads the products and the end-of-list
 * flag from it as an observer. The masonry calls back in two cases: a seen card becomes an
 * exposure report, and the last built card asks for the next page. The cart controller serves the
 * top bar, the column layout and the way to the product page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { decimalOfNumber } from '@/http/json/json_fields.ts';
import type { ItemInfos } from '@/model/cart/item_infos.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { CartGuessYouLikeItem, RecommendPicture } from '@/ui/cart/cart_common/cart_guess_you_like_item.tsx';
import recommend from '@/ui/cart/cart_common/cart_recommend.module.css';
import { cardHeightEstimate, RecommendMasonry } from '@/ui/cart/cart_common/recommend_masonry.tsx';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartSearchSimilarController } from '@/ui/cart/cart_search_similar_controller.ts';
import { CartTopBarWidget } from '@/ui/cart/cart_top_bar_widget.tsx';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart_search_similar.module.css';

/**
 * A value that gives no decimal becomes an empty string, which lets the struck price below fall
 * back to 0.
 */
function money(value: ItemInfos['salePrice']): string {
  const d = decimalOfNumber(value);
  return d === null ? '' : CartUtils.removeInvalidZero(d.toFixed());
}

/** The line the page was opened for: dimmed and marked, with its price. */
function HeadProductItem({ line, controller }: { line: ItemInfos; controller: CartSearchSimilarController }) {
  const cart = useController(CartDetailController);
  const sbom = line.sbom;
  // Any reason other than 0 dims the picture and marks it; 6 has words of its own and the others
  // share one text.
  const invalid = line.invalidCauseReason !== 0;
  const promo = controller.isShowPromoPrice(line);
  // True only for a price of exactly zero; a price that cannot be read as a decimal gives false
  // here.
  const unpriced = decimalOfNumber(line.salePrice)?.isZero() ?? false;
  const open = () => {
    if (UiUtils.isFastClick()) return;
    // Opening the product needs both a product id and an item code; without either the tap does
    // nothing.
    if (!sbom || sbom.productId === null || !line.itemCode) return;
    cart.toProductDetailPage(String(sbom.productId), line.itemCode);
  };
  // A line without sbom gets an empty path, which the picture below replaces with the placeholder.
  const src = sbom ? Utils.getImageRealPath(sbom.photoPath ?? '', '428_428_', sbom.photoName ?? '') : '';
  return (
    <button type="button" className={styles.head} onClick={open} data-similar-head>
      <span className={styles.pictureBox}>
        <span style={{ opacity: invalid ? 0.6 : 1 }}>
          <RecommendPicture
            className={styles.picture}
            src={src === '' ? '/assets/images/placeholder_swiper.png' : src}
          />
        </span>
        {invalid ? (
          <span className={styles.mark}>{line.invalidCauseReason === 6 ? '暂时缺货' : '已失效'}</span>
        ) : null}
      </span>
      <span className={styles.info}>
        <span className={styles.name}>{line.itemName ?? ''}</span>
        <span className={styles.attr}>{controller.getSkuAttrValues(line)}</span>
        <span className={styles.priceRow}>
          <span className={styles.price}>
            {unpriced ? '暂无报价' : `¥${money(promo ? line.salePrice : line.originalPrice)}`}
          </span>
          {promo ? <s className={styles.struck}>¥{money(line.originalPrice) || '0'}</s> : null}
        </span>
      </span>
    </button>
  );
}

/** Products similar to a cart line that can no longer be bought, with the line on top. */
export const CartSearchSimilarWidget = observer(function CartSearchSimilarWidget({
  line,
}: {
  line: ItemInfos;
}) {
  const controller = useController(CartSearchSimilarController);
  const cart = useController(CartDetailController);
  const screen = useScreenMetrics();
  // The initialiser runs while the component mounts and not on later renders, so the opening
  // request is not repeated with each redraw. A different line handed to the same mounted widget
  // would not open again.
  useState(() => {
    void controller.open(line);
    return true;
  });
  const columns = Utils.getParamByScreen(screen, cart, 2, 3, 4);
  const margin = Utils.getParamByScreen(screen, cart, 16, 24, 24);
  const products = controller.productList;
  // The index is part of the key because a code can be null or occur twice: code A at places 0 and
  // 3 gives A-0 and A-3. Products added at the end leave the earlier keys unchanged.
  const cells = products.map((product, index) => ({
    key: `${product.skuCode ?? ''}-${index}`,
    height: cardHeightEstimate(product),
    node: <CartGuessYouLikeItem product={product} index={index} fromEmptyCart={false} fromSimilar />,
  }));
  const seen = useCallback(
    (index: number) => {
      // The list is read when the card is seen, not when the callback was made, so the callback
      // need not change as pages arrive. An index with no product behind it reports nothing.
      const product = controller.productList[index];
      if (product) controller.reportSimilarProductExposure(product, index);
    },
    [controller],
  );
  // Paging has no scroll listener here; it depends on the masonry telling that its last cell was
  // built.
  const lastBuilt = useCallback(() => controller.nextPage(line), [controller, line]);
  return (
    <div className={styles.page} data-cart-similar>
      <CartTopBarWidget controller={cart} title="找相似" showEdit={false} fontSize={20} />
      <div className={styles.scroll} style={{ padding: `12px ${margin}px` }}>
        <HeadProductItem line={line} controller={controller} />
        <div className={recommend.title}>{controller.similarTitle()}</div>
        <RecommendMasonry cells={cells} columns={columns} onSeen={seen} onLastBuilt={lastBuilt} />
        {products.length > 0 ? (
          <div className={recommend.foot}>{controller.noMore ? '已加载全部' : '正在加载...'}</div>
        ) : null}
      </div>
    </div>
  );
});
