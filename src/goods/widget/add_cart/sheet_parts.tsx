import { runInAction } from 'mobx';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { textForm } from '../../../http/json/json_fields.ts';
import type { ColorModel } from '../../../model/product/color_model.ts';
import { BarNeighbours as N } from '../bottom/bar_neighbours.ts';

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

/** The product id of the page for a report; empty while no page is open. */
export function reportProductId(): string {
  try {
    return GetXHelperInstance.getGoodsDetailController().productId;
  } catch {
    return '';
  }
}

/** Opens the product page of an item (a package item or a gift), pausing the banner video first. */
export function openVariantPage(variant: { disPrdId?: unknown; sbomCode?: string | null }): void {
  N.invoke('GoodsDetailController', 'pauseBannerVideo', undefined);
  N.invoke(
    'GoodsDetailController',
    'openProductPage',
    undefined,
    textForm(variant.disPrdId),
    variant.sbomCode,
  );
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
