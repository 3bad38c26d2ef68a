/*
 * Draws the trade-in banner from RecycleOldController and reports its exposure and taps to the
 * goods detail controller. The root div stays mounted while the banner is off, with its class and
 * aria-hidden changing, so the effect finds an element in both states. A tap starts two
 * independent paths: one works out the page address for the click report, the other hands over to
 * clickRecycleNow.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { savedShipAddressId } from '@/goods/widget/delivery/ship_address_id.ts';
import s from './recycle.module.css';
import { oldPhoneImage } from './recycle_old_cards.tsx';
import { RecycleOldController } from './recycle_old_controller.ts';
import { withShipAddress } from './recycle_order_query.ts';

/** The floating one-stop trade-in banner just above the buy bar. */
export const RecycleOldOverlayWidget = observer(function RecycleOldOverlayWidget() {
  const scope = usePageScope();
  const recycle = scope.get(RecycleOldController);
  const shown = recycle.showAhsOverlay();
  const content = recycle.ahsRecycleInfo.content;
  const ref = useRef<HTMLDivElement>(null);
  // The exposure is reported when the banner comes into view, not when it leaves.
  useEffect(() => {
    const el = ref.current;
    // The element exists even while the banner is off, so shown must be tested too. Where
    // IntersectionObserver is absent, no exposure is reported.
    if (!el || !shown || typeof IntersectionObserver === 'undefined') return;
    // Belongs to one run of the effect: a change of shown, content or scope starts again from
    // false and can report again. Within a run, the states true, false, true give two reports, one
    // for each entry into view.
    let inView = false;
    const watcher = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const now = entry.isIntersecting;
        if (now && !inView)
          scope.find(ProductPart.GoodsDetailController)?.reportExposureReplaceNewPhone(content);
        inView = now;
      }
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [shown, content, scope]);
  const onTap = () => {
    // The coupons are claimed once, by the trade-in tap itself (same rule), not here as well.
    void Promise.all([savedShipAddressId(), recycle.recyclePageUrl()]).then(([id, page]) => {
      // With no saved address the id becomes '', and withShipAddress then leaves the page address
      // as it is.
      const url = withShipAddress(page, id ?? '');
      scope.find(ProductPart.GoodsDetailController)?.reportClickReplaceNewPhone(content, url, '横幅');
    });
    // Not chained to the promise above, so a slow address lookup does not hold up the trade-in
    // itself.
    void recycle.clickRecycleNow();
  };
  const detail = recycle.oldPhoneModel.recycleDetail;
  const newPhone = recycle.newPhoneImage();
  return (
    <div
      ref={ref}
      className={`${s.banner} ${shown ? '' : s.bannerOff}`}
      data-visibility-key="换新区域横幅"
      data-testid="recycle-overlay"
      onClick={onTap}
      onKeyDown={undefined}
      role="button"
      tabIndex={-1}
      aria-hidden={!shown}
    >
      <img src={oldPhoneImage(detail.oldPhotoName)} alt="" />
      <span className={s.arrow}>→</span>
      <img src={newPhone || '/assets/images/placeholder_swiper.png'} alt="" />
      <span className={s.bannerText}>{content}</span>
      <span className={s.bannerButton}>立即换新</span>
      <button
        type="button"
        className={s.bannerClose}
        aria-label="关闭"
        onClick={(e) => {
          // The button sits inside the tappable banner. Without this the click would bubble up and
          // closing would also run onTap.
          e.stopPropagation();
          runInAction(() => {
            recycle.overlayClosed = true;
          });
        }}
      >
        ✕
      </button>
    </div>
  );
});
