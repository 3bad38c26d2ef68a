import { runInAction } from 'mobx';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { openProductPage } from '@/goods/widget/select_area/view/product_link.ts';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ColorModel } from '@/model/product/color_model.ts';

/** A choice chip of the SKU sheet (package, gift group, colour). */
export const chip = (chosen: boolean) =>
  ({
    height: 28,
    maxWidth: '100%',
    padding: '0 12px',
    borderRadius: 14,
    fontSize: 12,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    background: chosen ? 'rgba(37, 111, 255, 0.05)' : '#F2F3F6',
    border: chosen ? '0.5px solid #256FFF' : '0.5px solid transparent',
    color: chosen ? '#256FFF' : 'rgba(0, 0, 0, 0.9)',
  }) as const;

/** The product id of the page for a report. */
export function reportProductId(scope: PageScope): string {
  return scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
}

/**
 * Opens the product page of an item (a package item or a gift) over the sheet's page, pausing
 * that page's banner video first.
 */
export function openVariantPage(
  scope: PageScope,
  variant: { disPrdId: JsonNumber | null; sbomCode: string | null },
): void {
  openProductPage(scope, textForm(variant.disPrdId) ?? '', variant.sbomCode ?? '');
}

/** Marks colour `i` of a list as the chosen one. */
export function chooseColor(colors: readonly ColorModel[], i: number): void {
  runInAction(() => {
    colors.forEach((model, j) => {
      model.status = j === i ? 1 : 0;
    });
  });
}

/** The colour chips of one item. */
export function ColorChips({
  colors,
  onTap,
  margin,
}: {
  colors: readonly ColorModel[];
  onTap: (i: number) => void;
  margin: string;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin }}>
      {colors.map((model, i) => (
        <button
          type="button"
          key={`${model.sbomCode}-${model.color}`}
          style={chip(model.status === 1)}
          aria-pressed={model.status === 1}
          onClick={() => onTap(i)}
        >
          {model.color}
        </button>
      ))}
    </div>
  );
}
