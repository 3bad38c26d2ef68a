import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import s from './recycle.module.css';
import { RecycleOldController } from './recycle_old_controller.ts';

/** The old phone's picture, or the default phone picture. */
export function oldPhoneImage(photoName: string): string {
  return photoName === ''
    ? '/assets/images/placeholder_swiper.png'
    : // The name is the picture's whole path (or a ready address), not a name under a folder.
      DisplayUtils.getImageRealPath(photoName, '', photoName);
}

/** The longest the purchase side's code waits for an idle page before it loads. */
const PURCHASE_PRELOAD_MS = 3000;

/** Where the high-price card sits, as its click report names it. */
const HIGH_PRICE_PLACE = '品牌服务下方';

/** The high-price recycling card, right after the selection area. */
const RecycleOldHighPriceCardWidget = observer(function RecycleOldHighPriceCardWidget() {
  const scope = usePageScope();
  const recycle = scope.get(RecycleOldController);
  const item = recycle.recycleTemplateItem;
  if (item.title === '' && item.content === '' && item.url === '') return null;
  const detail = recycle.oldPhoneModel.recycleDetail;
  const price = recycle.oldPhonePrice();
  const onTap = () => {
    scope
      .find(ProductPart.GoodsDetailController)
      ?.reportClickReplaceNewPhone(item.content, item.url, HIGH_PRICE_PLACE);
    recycle.highPriceRecycleClick();
  };
  return (
    <div
      className={s.card}
      onClick={onTap}
      onKeyDown={undefined}
      role="button"
      tabIndex={0}
      data-testid="recycle-high-price"
    >
      <span className={s.cardTag}>{item.title || '高价回收'}</span>
      <div className={s.phone}>
        <img src={oldPhoneImage(detail.oldPhotoName)} alt="" />
        <span>{detail.oldProductName || '旧机'}</span>
      </div>
      <div className={s.cardText}>
        {price !== '0' && (
          <div className={s.sellLine}>
            旧机最高可卖<b>¥{price}</b>
          </div>
        )}
        <div className={`${s.content} ${price === '0' ? s.contentStrong : ''}`}>
          {item.content || '高价回收送多重购新补贴'}
        </div>
      </div>
      <span className={s.outline}>立即换钱</span>
    </div>
  );
});

/** The value-keeping renewal card, after the high-price card. */
const RecycleOldRenewalCardWidget = observer(function RecycleOldRenewalCardWidget() {
  const scope = usePageScope();
  const recycle = scope.get(RecycleOldController);
  const offer = recycle.vpTradeInRecycleInfo;
  if (!offer.isNotNull()) return null;
  const onTap = () => {
    recycle.vpTradeInActivityClick();
    scope.find(ProductPart.GoodsDetailController)?.reportClickReplaceDialogItem(offer.content);
  };
  return (
    <div
      className={s.card}
      onClick={onTap}
      onKeyDown={undefined}
      role="button"
      tabIndex={0}
      data-testid="recycle-renewal"
    >
      <span className={s.chip}>{offer.title}</span>
      <div className={`${s.cardText} ${s.content}`}>{offer.content}</div>
      <span className={s.outline}>立即使用</span>
    </div>
  );
});

/** Both cards, as the page body places them. */
export function RecycleOldCards() {
  const scope = usePageScope();
  // The trade-in's taps (here, on the buy bar and in the banner) run the purchase side, whose code
  // comes once the page is idle, ahead of the first of them.
  useEffect(() => {
    const recycle = scope.get(RecycleOldController);
    const preload = () => recycle.preloadPurchase();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(preload, { timeout: PURCHASE_PRELOAD_MS });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(preload, PURCHASE_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, [scope]);
  return (
    <>
      <RecycleOldHighPriceCardWidget />
      <RecycleOldRenewalCardWidget />
    </>
  );
}
