/*
 * Renders two sheets of the checkout. The installment sheet loads the provider's half page with
 * the JSON it is given; its confirm button asks that page for the chosen period through the shared
 * PayMethodController, passes the answer to the cashier page and only then closes. The promotion
 * sheet keeps no link to that controller: it takes its texts as props, measures its own title and
 * gives the remaining height to a scrolling HTML area, so that the button below stays on screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import type { PayMethodController } from './pay_method_controller.ts';
import { payableText } from './pay_texts.ts';
import { PayWebViewWidget, WebViewFormSource } from './pay_web_view_widget.tsx';

// The pay button reads the amount without loading these dialogs (and the HTML view under them).
const plain = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' } as const;

/** The cashier's installment half page: the payable amount, the choice, and the provider's periods. */
export const PaySelectInstallmentsDialog = observer(function PaySelectInstallmentsDialog({
  installmentsJsonString,
  pay,
}: {
  installmentsJsonString: string;
  pay: PayMethodController;
}) {
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // The cleanup runs when the sheet unmounts. Without it the controller, which can outlive the
  // sheet, would keep a reference to a page that is gone; with null, querySelectPeriodNum answers
  // '' and initPayInstallmentsPage does nothing.
  useEffect(
    () => () => {
      pay.installmentWebViewController = null;
    },
    [pay],
  );
  const confirm = () => {
    // The callback gets '' when the half page is not there, throws or answers with nothing, so
    // these cases all end in the same toast and the sheet stays open for another try.
    void pay.querySelectPeriodNum((json) => {
      if (json === '') {
        ToastUtils.getInstance().showToast('请选择分期数');
        return;
      }
      pay.refreshPayMethodPageWithInstallmentsInfo(json);
      close();
    });
  };
  const scope = usePageScope();
  // Without the select-area part the description is '' and the line shows its label alone.
  const description = scope.find(ProductPart.SelectAreaController)?.selectedDescription ?? '';
  // While the choice is unpriced (being priced again, or its pricing failed) the line names no
  // amount: the last one read is an earlier choice's.
  const amount = payableText(scope);
  return (
    <div
      data-testid="installments-sheet"
      style={{
        position: 'relative',
        height: screen.height * 0.7,
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: '24px 16px 8px', display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span style={{ fontSize: 12, color: '#256FFF' }}>分期金额</span>
        {amount !== '' ? (
          <>
            <span style={{ fontSize: 14, fontWeight: 500 }}>￥</span>
            <span style={{ fontSize: 22, fontWeight: 500 }}>{amount}</span>
          </>
        ) : null}
      </div>
      <div style={{ padding: '0 16px', fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>已选：{description}</div>
      <div style={{ flex: 1, marginBottom: 56 }}>
        <PayWebViewWidget
          formSource={WebViewFormSource.showPayInstallment}
          initJsonString={installmentsJsonString}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        style={{ ...plain, position: 'absolute', top: 24, right: 16 }}
        onClick={() => close()}
      >
        ✕
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '10px 16px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          onClick={confirm}
          style={{
            ...plain,
            width: '100%',
            height: 36,
            borderRadius: 18,
            background: '#256FFF',
            color: '#fff',
            fontSize: 16,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/** A cashier promotion's details: its title and its sanitised HTML, with a "知道了" button. */
export function PayCashierProMotionInfoDialog({
  title,
  promotionContent,
  onLinkTap,
}: {
  title: string;
  promotionContent: string;
  onLinkTap: (href: string) => void;
}) {
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  const [titleHeight, setTitleHeight] = useState(0);
  // Space the title takes: its measured height plus the 15 px margins above and below, or the 15
  // px spacer when there is no title.
  const t = title === '' ? 15 : titleHeight + 30;
  // What is left for the HTML after the 4 px top padding, the title and the 72 px button row. On
  // an 800 px screen with a 28 px title: (800 - 72) * 0.8 = 582.4, minus 4, 58 and 72 gives 448.4.
  // The floor of 0 keeps a very low screen from yielding a negative height.
  const maxHeight = Math.max(0, (screen.height - 24 - 48) * 0.8 - 4 - t - 72);
  return (
    <div
      data-testid="promotion-sheet"
      style={{
        margin: '0 16px 26px',
        background: '#fff',
        borderRadius: 28,
        overflow: 'hidden',
        paddingTop: 4,
      }}
    >
      {title !== '' ? (
        <div
          ref={(el) => {
            // The inline ref runs again after each render, as it is a new function each time.
            // Setting the state only when the height differs ends the cycle; el is null when React
            // detaches the old ref.
            if (el && el.offsetHeight !== titleHeight) setTitleHeight(el.offsetHeight);
          }}
          style={{
            margin: '15px 24px',
            fontSize: 20,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
      ) : (
        <div style={{ height: 15 }} />
      )}
      <div style={{ padding: '0 24px', maxHeight, overflowY: 'auto' }}>
        <HtmlView
          html={promotionContent}
          baseStyle={{ fontSize: 16 }}
          linkStyle={{ color: 'blue', textDecorationColor: 'blue' }}
          onLinkTap={onLinkTap}
        />
      </div>
      <div style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            ...plain,
            width: screen.width - 96,
            height: 44,
            borderRadius: 22,
            background: '#F2F3F6',
            color: '#256FFF',
            fontSize: 16,
          }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}
