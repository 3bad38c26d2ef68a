/*
 * Draws the purchase quantity with its two step buttons and carries an accepted tap through to the
 * page. The quantity lives in the shared select-area controller, not here: a tap writes it there,
 * refreshes what depends on it, hands the resulting number to the owner and reports the tap. A
 * grey button still receives taps, so the handlers, not the look, decide what a tap may do.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { showSaleLimitDialog } from '@/goods/widget/structure/sale_limit_dialog.tsx';
import { isRushBuyMode, SaleMode } from '@/model/product/sale_mode.ts';
import { reportProductId } from './sheet_parts.tsx';

const box = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 16px',
} as const;
const stepper = {
  width: 96,
  height: 32,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#F2F3F6',
  borderRadius: 16,
} as const;
const step = (enabled: boolean) =>
  ({
    width: 32,
    height: 32,
    border: 'none',
    background: 'transparent',
    fontSize: 18,
    lineHeight: '32px',
    color: enabled ? 'rgba(0, 0, 0, 0.9)' : 'rgba(0, 0, 0, 0.2)',
  }) as const;

/** What the stepper shows for a quantity: whether reduce and add look enabled. */
export function stepperIcons(
  quantity: number,
  limit: number,
  blockedAdd: boolean,
  previousAdd: boolean,
): { reduce: boolean; add: boolean } {
  // Between 1 and the limit neither branch touches this, so the caller's value passes through.
  let add = previousAdd;
  let reduce: boolean;
  if (quantity <= 1) {
    reduce = false;
    // At 1 the limit is not looked at: even with a limit of 1 add looks enabled, and the tap then
    // brings up the limit dialog.
    add = true;
  } else {
    reduce = true;
    // A limit of 0 means no limit. With limit 5, quantity 4 keeps add as it was and 5 greys it.
    if (limit !== 0 && quantity >= limit) add = false;
  }
  // Comes last so that a block also overrides the true set at quantity 1.
  if (blockedAdd) add = false;
  return { reduce, add };
}

function StepButton({
  enabled,
  label,
  sign,
  onTap,
}: {
  enabled: boolean;
  label: string;
  sign: string;
  onTap: () => void;
}) {
  // The button gets no disabled attribute, because add must stay tappable at the limit to explain
  // itself.
  return (
    <button type="button" style={step(enabled)} aria-label={label} data-enabled={enabled} onClick={onTap}>
      {sign}
    </button>
  );
}

/**
 * Reads the quantity from the controller when called, so call it after the step has been applied;
 * type is '1' for add and '0' for reduce.
 */
function report(scope: PageScope, area: SelectAreaController, type: '0' | '1'): void {
  const productId = reportProductId(scope);
  DapReportEvent.dapReport(
    '800020047',
    new Map<string, unknown>([
      ['productId', productId],
      ['SKUCode', area.getCurrentSelectedSkuCode()],
      ['click', '1'],
      ['type', type],
      ['number', String(area.goodsNumber)],
    ]),
  );
}

/**
 * The quantity cell of the SKU sheet: steps the purchase quantity between 1 and the purchase limit;
 * a step past the limit shows why. Rush-buy modes have no quantity to choose.
 */
export const GoodsNumberWidget = observer(function GoodsNumberWidget({
  controller,
  onChanged,
  name,
}: {
  controller: SelectAreaController;
  onChanged: (quantity: number) => void;
  name: string;
}) {
  useFollow(controller);
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const mode = bar.currentButtonMode.buttonMode ?? -1;
  // Must stay below the hooks: React needs the same hooks in every render, and the mode can change
  // between renders.
  if (isRushBuyMode(mode)) return null;
  const quantity = controller.goodsNumber;
  const limit = controller.limitedQuantity;
  // Stops only the add step; reducing stays possible.
  const blocked = bar.isPriority || mode === SaleMode.memberBenefit;
  const icons = stepperIcons(quantity, limit, blocked, true);

  // Runs only when a step wrote a new quantity. A part that the scope does not find is skipped.
  const refresh = () => {
    controller.queryPrdInstallmentInfo();
    scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('quantity');
    scope.find(ProductPart.GroupPriceController)?.recalculateDiyPackagePriceTotal();
  };
  const plus = () => {
    if (blocked) return;
    runInAction(() => {
      controller.isSkuChanged = false;
    });
    if (limit !== 0 && quantity >= limit) {
      showSaleLimitDialog(scope.find(ProductPart.BaseInfoController)?.productName || name, limit);
    } else {
      controller.setGoodsNumber(quantity + 1);
      refresh();
    }
    // Also reached when the limit refused the step, and read from the controller because
    // `quantity` is still the value of this render.
    onChanged(controller.goodsNumber);
    report(scope, controller, '1');
  };
  const minus = () => {
    runInAction(() => {
      controller.isSkuChanged = false;
    });
    // At 1 nothing is written or refreshed, yet the owner is still told and the tap still
    // reported.
    if (quantity > 1) {
      controller.setGoodsNumber(quantity - 1);
      refresh();
    }
    onChanged(controller.goodsNumber);
    report(scope, controller, '0');
  };
  return (
    <div style={box} data-testid="goods-number-widget">
      <span style={{ fontSize: 14, fontWeight: 500 }}>数量</span>
      <span style={stepper}>
        <StepButton enabled={icons.reduce} label="减少" sign="−" onTap={minus} />
        <span data-testid="goods-number">{quantity}</span>
        <StepButton enabled={icons.add} label="增加" sign="+" onTap={plus} />
      </span>
    </div>
  );
});

/** While an old phone is traded in the quantity is one: the stepper stands greyed, both steps off. */
export function RecycleOldGoodsNumberWidget() {
  // The buttons remain clickable while grey, so the empty handlers are what keep the quantity at
  // one.
  return (
    <div style={box} data-testid="recycle-goods-number-widget">
      <span style={{ fontSize: 14, fontWeight: 500 }}>数量</span>
      <span style={stepper}>
        <StepButton enabled={false} label="减少" sign="−" onTap={() => {}} />
        <span data-testid="goods-number">1</span>
        <StepButton enabled={false} label="增加" sign="+" onTap={() => {}} />
      </span>
    </div>
  );
}
