import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePart } from '@/base/get/page_scope_context.ts';
import { BottomDialogWithMarginWidget } from '@/common/widget/bottom_dialog_confirm_widget.tsx';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { showBottomDlg } from '@/goods/widget/select_area/view/sheet_opener.tsx';

/** The tips' links are taken as handled: the explanation opens nothing. */
const ignoreLink = () => {};

/** The tips text, observed: it fills in when the configuration answers. */
const PremiumTips = observer(function PremiumTips() {
  const html = usePart(ProductPart.ProductInstallmentController)?.premium2Tips ?? '';
  return <HtmlView html={html} onLinkTap={ignoreLink} />;
});

/** The premium-delivery explanation, closed by its "知道了". */
function PremiumdeliveryDescDialog() {
  return (
    <div data-premium-desc="">
      <BottomDialogWithMarginWidget
        title="尊享达说明"
        heightFactor={0.7}
        content={<PremiumTips />}
        sideMargin={16}
        bottomMargin={16}
      />
    </div>
  );
}

/** Refreshes the tips text of the page of `scope` and opens the explanation at once. */
export function showPremiumDesc(scope: PageScope): void {
  scope.find(ProductPart.ProductInstallmentController)?.queryServiceDesPremium2TipsConfig();
  void showBottomDlg(() => <PremiumdeliveryDescDialog />, { name: 'premiumdeliveryDescDialog' });
}
