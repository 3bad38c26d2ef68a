// biome-ignore-all lint/suspicious/noArrayIndexKey: rows, chips and lines keep the order of their lists
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { DiscountController } from './discount_controller.ts';

const RED = '#EC0029';
const GREEN = '#008A30';

/**
 * The outline of the breakdown's callout box, a W × H box whose pointer (9 wide, 6 high) points up at
 * the headline from the top centre; the top corners are square, the bottom ones rounded 12.
 */
function discountDetailDecorationPath(w: number, h: number): string {
  const c = w / 2;
  const a = 6;
  return [
    `M0 ${a + (h - 6) / 2}`,
    `L0 ${a}`,
    `L${c - 4.5} ${a}`,
    `L${c} 0`,
    `L${c + 4.5} ${a}`,
    `L${w} ${a}`,
    `L${w} ${h - 12}`,
    `Q${w} ${h} ${w - 12} ${h}`,
    `L12 ${h}`,
    `Q0 ${h} 0 ${h - 12}`,
    'Z',
  ].join(' ');
}

/** A box drawn with the callout outline: a pink-to-clear fill and a thin red line. */
export function DiscountDetailDecoration({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The outline follows the box's laid-out size. The size is read when the browser lays the box
  // out anyway (a resize observation comes before the paint), and the outline is drawn in that same
  // frame; reading it during the commit would force an extra layout of the whole sheet.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const w = node.offsetWidth;
      const h = node.offsetHeight;
      flushSync(() => setSize((old) => (old.w === w && old.h === h ? old : { w, h })));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const id = 'discountDetailFill';
  return (
    <div ref={ref} style={{ position: 'relative', paddingTop: 16 }}>
      {size.w > 0 && (
        <svg
          width={size.w}
          height={size.h}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#FFF4F4" />
              <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
            </linearGradient>
          </defs>
          <path
            d={discountDetailDecorationPath(size.w, size.h)}
            fill={`url(#${id})`}
            stroke="rgba(236,0,41,0.2)"
            strokeWidth={0.5}
          />
        </svg>
      )}
      <div style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', padding: '0 12px' }}>
        {children}
      </div>
    </div>
  );
}

/** Whether the sale mode and price state of the SKU let the breakdown show. */
function isDiscountDetailShown(scope: PageScope, lines: number): boolean {
  if (scope.find(ProductPart.BaseInfoController)?.noPrice() === true) return false;
  const { depositActivity } = saleModeRules(
    scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode,
  );
  if (
    depositActivity === 'deposit' &&
    scope.find(ProductPart.NewDepositActController)?.isCurrentNewDepositPriceSure() === false
  )
    return false;
  if (depositActivity === 'intentMoney') return false;
  if (lines === 0) return false;
  // A member group price is its own price: the breakdown of the plain price would contradict it.
  if (scope.find(ProductPart.GroupPriceController)?.hasGroupPriceCurrentSbom === true) return false;
  const area = scope.find(ProductPart.SelectAreaController);
  if (area?.isDiyPackageSelected === true && area.selectedDiySkuPackageInfoList.length > 0) return false;
  return true;
}

const money = (value: unknown) => FigureUtil.stripZero(textForm(value) ?? '');

/** The sheet's first block: the expected price and the equation of the undiscounted price and its discounts. */
export const DiscountDetailWidget = observer(function DiscountDetailWidget() {
  const scope = usePageScope();
  const controller = scope.get(DiscountController);
  const detail = controller.discountDetail;
  const lines = detail.discountDetails ?? [];
  if (!isDiscountDetailShown(scope, lines.length)) return null;
  const gov = scope.find(ProductPart.BaseInfoController)?.govSubsidyHandPrice ?? '';
  return (
    <section
      data-testid="discount-detail"
      style={{ margin: '12px 16px 0', border: `0.5px solid ${RED}`, borderRadius: 12, padding: '12px 0 0' }}
    >
      <div style={{ textAlign: 'center', color: RED, marginBottom: 4 }}>
        {gov !== '' ? (
          <>
            <span style={{ fontSize: 18 }}>¥{FigureUtil.stripZero(gov)}</span>
            <span
              style={{
                fontSize: 10,
                color: GREEN,
                background: '#E0F7E4',
                borderRadius: 4,
                padding: '1px 4px',
                marginLeft: 4,
              }}
            >
              国补换新价
            </span>
          </>
        ) : (
          <>
            <span style={{ fontSize: 12 }}>预计支付 </span>
            <span style={{ fontSize: 18 }}>¥{money(detail.handPrice)}</span>
          </>
        )}
      </div>
      <DiscountDetailDecoration>
        {lines.map((line, i) => {
          const green = line.discountType === 9;
          return (
            <div
              key={i}
              data-testid="discount-line"
              style={{
                display: 'flex',
                alignItems: 'center',
                marginRight: i === lines.length - 1 && lines.length > 1 ? 0 : 8,
                marginBottom: 12,
              }}
            >
              <span style={{ fontSize: 14, marginRight: 8, color: 'rgba(0,0,0,0.9)' }}>
                {i === 0 ? '=' : '-'}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span style={{ fontSize: 14, color: green ? GREEN : 'rgba(0,0,0,0.9)' }}>
                  ¥{money(line.discountPrice)}
                </span>
                <span style={{ fontSize: 10, color: green ? GREEN : 'rgba(0,0,0,0.6)' }}>
                  {line.discountPromoWord ?? ''}
                </span>
              </span>
            </div>
          );
        })}
      </DiscountDetailDecoration>
    </section>
  );
});
