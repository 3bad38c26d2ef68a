import { observer } from 'mobx-react-lite';
import { usePart } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { LineIcon } from '@/common/widget/icons.tsx';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { InvoiceController } from './invoice_controller.ts';

const GREY = 'rgba(0,0,0,0.6)';

const InvoiceIcon = () => (
  <LineIcon
    size={16}
    box={16}
    path="M3.5 1.5h9v13l-2-1.2-2.5 1.2-2.5-1.2-2 1.2zM6 5.5h4M6 8.5h4"
    colour={GREY}
    width={1.2}
  />
);

const RightArrow = () => (
  <LineIcon size={12} box={12} path="m4.5 2.5 3.5 3.5-3.5 3.5" colour={GREY} width={1.2} />
);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Opens the invoice page; whatever it reported, the saved invoice is read again once it closed. */
async function openInvoicePage(invoice: InvoiceController): Promise<void> {
  const url = invoice.getInvoiceUrl();
  // Only the invoice site itself may close the page with a change, not a page it links to.
  const origin = originOf(Constants.invoiceUrl);
  const result = await PlatFormFeature.openWebview(url, '开具发票', origin ? [origin] : []);
  invoice.onInvoicePageClosed(result);
}

/** The invoice row of the payment area: the chosen invoice in one line; a tap opens the invoice page. */
export const PayMethodInvoiceWidget = observer(function PayMethodInvoiceWidget() {
  const screen = useScreenMetrics();
  const invoice = usePart(InvoiceController);
  if (!invoice) return null;
  return (
    <button
      type="button"
      data-testid="invoice-row"
      onClick={() => void openInvoicePage(invoice)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        padding: 0,
        background: 'none',
        color: GREY,
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      <InvoiceIcon />
      <span
        data-testid="invoice-text"
        style={{
          maxWidth: ((screen.width - 32) * 2) / 3,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {invoice.invoiceText}
      </span>
      <RightArrow />
    </button>
  );
});

/** At an experience store the store issues the invoice: the row only says so. */
export function ExperienceStoreInvoiceWidget() {
  return (
    <span
      data-testid="invoice-store"
      style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: GREY }}
    >
      <InvoiceIcon />
      开具发票请联系门店
    </span>
  );
}
