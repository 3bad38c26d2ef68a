/*
 * Three bottom dialogs for an order that cannot simply go through: a notice with one button, a
 * choice between reselecting and continuing, and a list of products that cannot be bought. They
 * share the style objects below and close through the route's close function. The list turns each
 * product's disable status into a reason through one lookup table.
 */
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { SingleProductVO } from '@/model/order/single_product_vo.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

const PLACEHOLDER = '/assets/images/placeholder_swiper.png';

/**
 * The dialogs place themselves at the bottom of the nearest positioned ancestor; the hidden
 * overflow clips content to the rounded corners.
 */
const frame = {
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: 16,
  background: '#fff',
  borderRadius: 16,
  overflow: 'hidden',
} as const;
/**
 * Line breaks inside the message are kept, and long unbroken text wraps instead of overflowing.
 */
const message = {
  margin: '24px 24px 8px',
  fontSize: 16,
  color: 'rgba(0,0,0,0.9)',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
} as const;
const neutral = { fontSize: 16, color: 'rgba(0,0,0,0.6)' } as const;
const blue = { fontSize: 16, color: '#256FFF' } as const;
const plain = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' } as const;

/** A message with one button; the button closes the dialog, then runs the tap action. */
export function SingleButtonOrderErrorDialog({
  info,
  buttonText,
  onTap,
}: {
  info: string;
  buttonText: string;
  /**
   * Without it the button only closes the dialog.
   */
  onTap?: () => void;
}) {
  const close = useCloseRoute();
  return (
    <div style={frame} role="alertdialog" data-testid="order-error-dialog">
      <div style={message}>{info}</div>
      <div style={{ textAlign: 'center', padding: '16px 0' }}>
        <button
          type="button"
          style={{ ...plain, ...blue }}
          onClick={() => {
            close();
            onTap?.();
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** A message with "重新选择" (closes) and "继续下单" (continues, then closes). */
export function DoubleButtonOrderErrorDialog({ info, onContinue }: { info: string; onContinue: () => void }) {
  const close = useCloseRoute();
  // Equal flex gives both buttons the same width on either side of the divider.
  const half = { ...plain, flex: 1, height: 56 } as const;
  return (
    <div style={frame} role="alertdialog" data-testid="order-double-dialog">
      <div style={message}>{info}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" style={{ ...half, ...neutral }} onClick={() => close()}>
          重新选择
        </button>
        <span style={{ width: 0.5, height: 24, background: 'rgba(0,0,0,0.1)' }} />
        <button
          type="button"
          style={{ ...half, ...blue }}
          onClick={() => {
            // The reverse of the single-button dialog: the action runs while this dialog is still
            // open. If it throws, close is not reached.
            onContinue();
            close();
          }}
        >
          继续下单
        </button>
      </div>
    </div>
  );
}

/**
 * Each status appears in one group only, so the order of the groups does not affect the result.
 * Keep that true when adding a status.
 */
const REASONS: [number[], string][] = [
  [[1, 2, 3, 5, 14, 20], '此商品不可购买'],
  [[6], '此商品暂时缺货'],
  [[7, 8, 17], '商品数量已达购买上限'],
  [[9], '暂不支持当前销售前端'],
  [[10], '无效的商品套餐'],
  [[12], '此商品暂不支持该地区的配送'],
  [[16], '当前账号暂时不可购买'],
  [[19], '赠品券已过期'],
  [[21], '主商品不可购买'],
  [[24], '该门店不支持此商品的急送'],
];

/** Why a product of the order cannot be bought, by its disable status. */
export function getDisableBuyReason(disableStatus: number): string {
  // Status 17 matches the group 7, 8, 17 and gives 商品数量已达购买上限; 0 or 4 matches none and gives 其他原因.
  return REASONS.find(([codes]) => codes.includes(disableStatus))?.[1] ?? '其他原因';
}

/**
 * WebKit's line clamp needs the box display and vertical orientation together; the hidden overflow
 * cuts the text after the given number of lines.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

function SingleProduct({ product }: { product: SingleProductVO }) {
  // An empty result is replaced by the placeholder when the image is drawn, which is why that
  // check uses || and not ??.
  const url = DisplayUtils.getImageRealPath(product.photoPath ?? '', '428_428_', product.photoName ?? '');
  // A missing status counts as 0. Text that is not a number gives NaN, which the reason line below
  // also turns into 0, so both read 其他原因.
  const status = Number(textForm(product.disableStatus) ?? 0);
  // A missing quantity is shown as x1.
  const quantity = textForm(product.quantity) ?? '1';
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }}
      data-testid="invalid-product"
    >
      <img
        src={url || PLACEHOLDER}
        alt=""
        width={72}
        height={72}
        style={{ objectFit: 'cover', flex: 'none' }}
        onError={(e) => {
          // Covers an address that exists but fails to load.
          e.currentTarget.src = PLACEHOLDER;
        }}
      />
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...clamp(2), fontSize: 14 }}>{product.name ?? ''}</div>
        <div style={{ height: 4 }} />
        <div style={{ ...clamp(2), fontSize: 12, color: '#256FFF' }}>
          不可购买原因：{getDisableBuyReason(Number.isFinite(status) ? status : 0)}
        </div>
      </div>
      <div style={{ width: 16 }} />
      <span style={{ fontSize: 14 }}>x{quantity}</span>
    </div>
  );
}

/** The products of the order that cannot be bought, each with its reason. */
export function InvalidProductDialog({ products }: { products: readonly SingleProductVO[] }) {
  const close = useCloseRoute();
  // Only the list scrolls, at up to half the viewport height, so the title and the button stay in
  // view however many products there are.
  return (
    <div style={frame} role="alertdialog" data-testid="invalid-product-dialog">
      <div style={{ padding: 16, fontSize: 16, fontWeight: 500 }}>部分商品暂不可购买</div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {products.map((product, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog shows
          <SingleProduct key={i} product={product} />
        ))}
      </div>
      <div style={{ marginTop: 8, padding: '16px 0', textAlign: 'center' }}>
        <button type="button" style={{ ...plain, ...neutral }} onClick={() => close()}>
          重新选择
        </button>
      </div>
    </div>
  );
}
