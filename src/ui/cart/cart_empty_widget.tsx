import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { GetXHelperInstance } from '../../base/get/getx_helper_instance.ts';
import { Utils } from '../../common/widget/app_utils.ts';
import type { ProductDetailList } from '../../model/community/product_detail_list.ts';
import { useScreenMetrics } from '../../platform/screen_metrics.ts';
import { PlatFormFeature } from '../../platformSpecific/platform_feature.ts';
import { UiUtils } from '../../utils/ui_utils.ts';
import styles from './cart.module.css';
import { CartDetailController } from './cart_detail_controller.ts';
import { CartEmptyController } from './cart_empty_controller.ts';
import { CommonRefreshList } from './cart_refresh/common_refresh_list.tsx';

/** One recommended product: picture, name and price; a tap opens it. */
export function CartGuessYouLikeItem({
  product,
  onOpen,
  onBuilt,
}: {
  product: ProductDetailList;
  onOpen: () => void;
  onBuilt?: () => void;
}) {
  useEffect(() => onBuilt?.(), [onBuilt]);
  const src = Utils.getImageRealPath(product.photoPath ?? '', '428_428_', product.photoName ?? '');
  return (
    <button
      type="button"
      className={styles.recommendCard}
      onClick={onOpen}
      data-recommend={product.skuCode ?? ''}
    >
      {src === '' ? (
        <span className={styles.recommendPicture} />
      ) : (
        <img className={styles.recommendPicture} src={src} alt="" loading="lazy" />
      )}
      <span className={styles.recommendName}>{product.name ?? product.briefName ?? ''}</span>
      <span className={styles.price}>{product.noPrice() ? '暂无报价' : `¥${product.initPrice()}`}</span>
    </button>
  );
}

/** The empty cart: a note with "去购物", then the recommended products page by page. */
export const CartEmptyWidget = observer(function CartEmptyWidget() {
  const empty = GetXHelperInstance.find(CartEmptyController);
  const cart = GetXHelperInstance.find(CartDetailController);
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useScreenMetrics();
  const columns = Utils.getParamByScreen(screen, 2, 3, 4);
  useEffect(() => {
    const el = scroller.current;
    empty.scrollController = el;
    const onScroll = () => el && empty.onScrollListener(el.scrollTop);
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el?.removeEventListener('scroll', onScroll);
      if (empty.scrollController === el) empty.scrollController = null;
    };
  }, [empty]);
  const refresh = useCallback(() => cart.refreshCartInfo(), [cart]);
  const goShopping = () =>
    PlatFormFeature.backToHome({ finishActivity: cart.isInAppCart || cart.isFromCartActivity });
  const products: ProductDetailList[] =
    empty.productList.length > 0
      ? empty.productList
      : empty.mixedList.flatMap((i) => (i.itemType === '3' && i.productDetail ? [i.productDetail] : []));
  const open = (product: ProductDetailList) => {
    if (UiUtils.isFastClick()) return;
    if (product.productId == null || !product.skuCode) return;
    cart.toProductDetailPage(String(product.productId), product.skuCode);
  };
  const lastBuilt = useCallback(() => empty.nextPage(), [empty]);
  return (
    <div className={styles.list} ref={scroller} data-cart-empty>
      <CommonRefreshList onRefresh={refresh}>
        <div className={styles.emptyBlock}>
          <div className={styles.noticeImage}>
            <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M3 4h2l2.2 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20h.01M17 20h.01"
                fill="none"
                stroke="rgba(0,0,0,0.4)"
                strokeWidth="1.6"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </div>
          <span>您的购物车没有商品</span>
          <button type="button" className={styles.goShopping} onClick={goShopping}>
            去购物
          </button>
        </div>
        <div className={styles.recommendTitle}>{empty.isMinorAccount ? '福利优惠' : '猜你喜欢'}</div>
        <div className={styles.recommendGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {products.map((product, i) => (
            <CartGuessYouLikeItem
              key={`${product.skuCode ?? ''}-${product.productId ?? ''}`}
              product={product}
              onOpen={() => open(product)}
              onBuilt={i === products.length - 1 ? lastBuilt : undefined}
            />
          ))}
        </div>
        {products.length > 0 ? (
          <div className={styles.recommendFoot}>{empty.noMore ? '已加载全部' : '正在加载...'}</div>
        ) : null}
      </CommonRefreshList>
    </div>
  );
});
