/*
 * Lets the buyer add one extra to the purchase, a greeting-note service or a gift item, and write
 * the card's text. Both kinds are drawn by one helper and share a single index range, services
 * first, which the controller uses to toggle a choice. A tap changes the controller first and then
 * refreshes the pending action, the followers and the instalment data. While payment is pending,
 * the chosen item also shows its note with a button that opens the card editor.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import { useBoxWidth } from '@/common/widget/bubble_widget.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { greetingCardOf } from '@/goods/widget/select_area/greeting_card_controller.ts';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { SINGLE_PACKAGE_NAME } from '@/goods/widget/select_area/select_area_offers.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ExtendProduct } from '@/model/product/extend_product.ts';
import type { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { ChipBubble } from './chip_bubble.tsx';
import { GreetingCardDialogWidget, noteOf } from './greeting_card_dialog_widget.tsx';
import { openProductPage } from './product_link.ts';
import { buttonModeOf, deliveryModeOf, refreshClickView } from './sheet_reads.ts';
import styles from './sku_sheet.module.css';

/** The "增值服务" block: greeting-note services and add-on items, one choice in all. */
export const ValueAddedServicesWidget = observer(function ValueAddedServicesWidget({
  controller,
  isPrePay,
}: {
  controller: SelectAreaController;
  /**
   * The sheet passes its pending-payment state here, not its own form flag, so a pre-pay sheet
   * with another pending action gets the ordinary chips without a note line.
   */
  isPrePay: boolean;
}) {
  useFollow(controller);
  const scope = usePageScope();
  const section = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(section);
  // Empties only what is drawn; the controller's list keeps its length, and the gift indexes below
  // depend on that.
  const words = buttonModeOf(scope) === SaleMode.openTest ? [] : controller.shoppingWordsList;
  const pkg = controller.selectedPackage;
  const hideGiftBuy =
    deliveryModeOf(scope) === '11' ||
    controller.isDiyPackageSelected ||
    (pkg !== null && pkg.name !== SINGLE_PACKAGE_NAME);
  const giftBuys = hideGiftBuy ? [] : controller.giftBuyList;
  const tap = (index: number) => {
    // The toggle comes first because the steps after it work from the new choice: the pending
    // action, both notices and the instalment query.
    controller.toggleValueAdded(index);
    refreshClickView(scope, 'giftBuy');
    controller.update();
    controller.update([CUSTOMIZED]);
    controller.queryPrdInstallmentInfo();
  };
  const details = () => {
    // Prefers what is chosen, then the first service, then the first gift. It reads the
    // controller's full lists, and with both empty the tap does nothing.
    const item =
      controller.selectedShoppingWords ??
      controller.selectedGiftBuy ??
      controller.shoppingWordsList[0] ??
      controller.giftBuyList[0];
    if (item) openProductPage(scope, textForm(item.disPrdId) ?? '', item.sbomCode ?? '');
  };
  const openCard = (isGiftBuy: boolean, giftBuy: GiftBuyInfo | null, service: ExtendProduct | null) => {
    const card = greetingCardOf(scope);
    // The note is kept by the page's greeting-card part; without a page there is nothing to write into.
    if (!card) return;
    void showBottomDlg(
      (close) => (
        <GreetingCardDialogWidget
          card={card}
          selectArea={controller}
          service={service}
          giftBuy={giftBuy}
          isGiftBuy={isGiftBuy}
          close={close}
        />
      ),
      // A tap outside must not throw away a note that is not saved yet.
      { name: 'greetingCard', maskClosable: false },
    );
  };
  // Callers pass either a giftBuy or a service and null for the other, with isGiftBuy saying
  // which; the note lookup and the card editor rely on that pairing.
  const item = (
    name: string,
    chosen: boolean,
    tag: string,
    price: string,
    index: number,
    isGiftBuy: boolean,
    giftBuy: GiftBuyInfo | null,
    service: ExtendProduct | null,
  ) => {
    // Read on each render, so an empty note gives the prompt and the "添加" label, and a saved one
    // gives "编辑". Line breaks are removed for display only, so the stored text keeps them.
    const note = noteOf(isGiftBuy, giftBuy, service);
    return (
      <div
        key={`${isGiftBuy ? 'g' : 's'}${index}`}
        style={{ width: isPrePay ? '100%' : undefined, paddingTop: 8 }}
      >
        <button
          type="button"
          className={`${styles.chip} ${chosen ? styles.chipSelected : ''}`}
          aria-pressed={chosen}
          onClick={() => tap(index)}
        >
          <span style={{ maxWidth: 240 }}>{name}</span>
          {price !== '' && <span className={styles.price}>¥{ProductClickBuyUtils.fixPrice(price)}</span>}
          {tag !== '' && <span className={`${styles.tag} ${chosen ? styles.tagSelected : ''}`}>{tag}</span>}
        </button>
        {isPrePay && chosen && (
          <div className={styles.bubbleBox} data-testid="greeting-card-line">
            <ChipBubble rowWidth={width} length={30}>
              <div className={styles.bubbleRow}>
                <span>贺卡:</span>
                <span style={{ color: note === '' ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0.9)' }}>
                  {note === '' ? '添加祝福语' : note.replace(/\n/g, '')}
                </span>
                <button
                  type="button"
                  className={styles.accent}
                  onClick={() => openCard(isGiftBuy, giftBuy, service)}
                >
                  ✎ {note === '' ? '添加' : '编辑'}
                </button>
              </div>
            </ChipBubble>
          </div>
        )}
      </div>
    );
  };
  // Gift indexes start after the controller's full service list, not after the services drawn.
  // With two services, the first gift is index 2, even in open-test mode where no service is
  // shown; counting the drawn ones would give 0 and toggle a service instead.
  return (
    <div ref={section} className={styles.section} data-testid="value-added">
      <div className={styles.title}>
        增值服务
        <button type="button" className={styles.link} onClick={details}>
          了解详情 ›
        </button>
      </div>
      <div className={styles.wrap} style={isPrePay ? { flexDirection: 'column', gap: 12 } : undefined}>
        {words.map((s, i) =>
          item(s.sbomName ?? '', s.isSelected, s.getCustomPromTag(), '', i, false, null, s),
        )}
        {giftBuys.map((g, i) =>
          item(
            g.sbomName ?? '',
            g.isSelected,
            '',
            g.getPrice(),
            i + controller.shoppingWordsList.length,
            true,
            g,
            null,
          ),
        )}
      </div>
    </div>
  );
});
