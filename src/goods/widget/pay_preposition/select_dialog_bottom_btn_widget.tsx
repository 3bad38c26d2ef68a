import { observer } from 'mobx-react-lite';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { BuyButton } from '@/goods/widget/bottom/buy_button.tsx';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { ProductDetailClickEvent } from '@/goods/widget/bottom/product_detail_click_event.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { PayButtonWidget } from './pay_button_widget.tsx';

/**
 * The bottom button of the SKU sheet: the full purchase area once the shopper has changed a choice
 * (or when the sheet was opened elsewhere), else one confirm button for the action that opened it.
 * Every tap goes to the purchase dispatch, which closes the sheet.
 */
export const SelectDialogBottomBtnWidget = observer(function SelectDialogBottomBtnWidget({
  clickView,
  isPrePay,
  source,
  selectArea,
  close,
  onTap,
}: {
  clickView: ClickView | null;
  isPrePay: boolean;
  source: string;
  selectArea: SelectAreaController;
  close: () => void;
  onTap?: () => void;
}) {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const dispatch = (view: ClickView) => {
    const entity = scope.find(ProductPart.GoodsDetailController)?.productDisplayInfoEntity ?? bar.goodInfo;
    ProductDetailClickEvent.clickViewEvent(
      { scope, pop: close },
      view,
      bar.currentButtonMode,
      entity,
      source,
    );
  };
  const buy = (view: ClickView) => {
    const omo = scope.find(ProductPart.OmoStoreController);
    if (omo?.deliveryMode === '2' && omo.pickUpStore.storeName === '') {
      ToastUtils.getInstance().showToast('请选择提货门店，如门店无货可选择快递配送或购买其它商品');
      return;
    }
    dispatch(view);
    onTap?.();
  };
  if (isPrePay) {
    // The pay sheet's own button: the checkout preview's pending action.
    const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
    const action = transform?.clickView ?? clickView ?? ClickView.pay;
    return <PayButtonWidget action={action} onTap={() => buy(action)} />;
  }
  const confirmMode = !selectArea.hasUserSelected && clickView !== null;
  return (
    <div style={{ display: 'flex', padding: '8px 16px' }} data-testid="sheet-buttons">
      {confirmMode ? (
        <BuyButton
          key="confirm"
          clickView={clickView}
          inPopWindow
          confirmOnly
          inPayPreposition={isPrePay}
          onConfirm={buy}
        />
      ) : (
        <BuyButton
          key="normal"
          clickView={ClickView.buyNow}
          inPopWindow
          confirmOnly={false}
          inPayPreposition={isPrePay}
          onAddCart={dispatch}
          onBuy={buy}
        />
      )}
    </div>
  );
});
