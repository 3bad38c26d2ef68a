import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPaintedScreen } from '@/goods/first_screen/product_painted_screen.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { COLOUR_GROUP, colourChips } from '@/goods/widget/select_area/colour_strip.ts';
import { Log } from '@/utils/log.ts';
import { HeadImageRegionController } from './head_image_region_controller.ts';
import { HeadPicture } from './head_picture.tsx';
import styles from './head_region.module.css';
import { reportHeadClick } from './head_region_reports.ts';

/** The centred offset of item k of a strip of n equal items (items 2k + 1 are the chips). */
function centredOffset(k: number, viewport: number, maxScroll: number, items: number): number {
  const target = ((2 * k + 2) * (viewport + maxScroll)) / items - viewport / 2;
  return Math.min(maxScroll, Math.max(0, target));
}

/**
 * The colour strip's box before the strip is built (it is built in the frame after the page's
 * first): the strip's own height where the product shows one, so that nothing under it moves when
 * its chips come.
 */
export const ColourStripPlace = observer(function ColourStripPlace() {
  const page = useController(ProductPart.GoodsDetailController);
  const head = useController(HeadImageRegionController);
  const area = useController(ProductPart.SelectAreaController);
  const chips = colourChips(area.productAttrs, area.selectedAttrs, head.selectedColor(page.selectedSkuCode));
  return <div className={chips ? styles.strip : styles.stripGap} />;
});

/**
 * The colour strip under the head swiper: the chip of the SKU shown is highlighted, colours that
 * the other chosen attributes rule out are struck through; a tap on another enabled colour switches
 * the page to that colour's SKU.
 */
export const GoodsBannerColorSelector = observer(function GoodsBannerColorSelector({
  onColorClick,
}: {
  onColorClick: (value: string) => void;
}) {
  const scope = usePageScope();
  const page = useController(ProductPart.GoodsDetailController);
  const head = useController(HeadImageRegionController);
  const area = useController(ProductPart.SelectAreaController);
  const strip = useRef<HTMLDivElement>(null);
  const chips = colourChips(area.productAttrs, area.selectedAttrs, head.selectedColor(page.selectedSkuCode));
  const selectedIndex = Math.max(0, chips?.findIndex((chip) => chip.selected) ?? 0);
  const count = chips?.length ?? 0;

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const items = count * 2 + 1;
    const max = el.scrollWidth - el.clientWidth;
    el.scrollTo({ left: centredOffset(selectedIndex, el.clientWidth, max, items), behavior: 'smooth' });
  }, [selectedIndex, count]);
  const tap = (value: string, index: number) => {
    if (chips?.find((chip) => chip.value === value)?.enabled !== true) return;
    if (value === head.selectedColor(page.selectedSkuCode)) return;
    onColorClick(value);
    area.selectedAttrs.set(COLOUR_GROUP, value);
    area.checkAndResetByNewSelected(COLOUR_GROUP);
    const code = area.updateSkuCodeBySelectedAttrs();
    area.updateSelectedSpecification();
    area.updateSelectedDescription();
    page.updateSelectedSkuIndex(code);
    reportHeadClick(scope, '800020020', [
      ['location', String(index + 1)],
      ['name', value],
    ]);
  };
  const latest = useRef({ tap, chips });
  latest.current = { tap, chips };
  // The page shows its strip: a first screen drawn with it gives way once the rest is the page's
  // too, and a colour tapped on it is switched to then, once, if the page offers that colour; what
  // is left of the drawn screen (the bar) was drawn for the SKU left behind, and goes.
  const shown = chips !== null;
  useLayoutEffect(() => {
    if (!shown) return;
    const painted = ProductPaintedScreen.forPage(page.productId);
    if (!painted) return;
    painted.carry('colour', (kept) => {
      const now = latest.current;
      const index = now.chips?.findIndex((chip) => chip.value === kept.value && chip.enabled) ?? -1;
      if (index < 0 || kept.skuCode !== page.selectedSkuCode) {
        Log.info('a colour tapped on the first screen is not offered on the page: dropped');
        return;
      }
      painted.leave();
      now.tap(kept.value, index);
    });
    painted.shows(ProductPaintedScreen.STRIP);
  }, [shown, page]);

  if (!chips) return <div className={styles.stripGap} />;

  // Drawn twin: colourStrip in first_screen/painted_product.ts.
  return (
    <div ref={strip} className={styles.strip} data-colour-strip="">
      {chips.map(({ value, picture, selected: isSelected, enabled }, index) => (
        <button
          type="button"
          key={value}
          className={`${styles.chip} ${isSelected ? styles.chipSelected : ''} ${enabled ? '' : styles.chipDisabled}`}
          data-colour={value}
          data-selected={isSelected ? 'true' : 'false'}
          aria-disabled={!enabled}
          onClick={() => tap(value, index)}
        >
          <span className={styles.chipPicture}>
            <HeadPicture url={picture} full alt="" />
          </span>
          {value}
        </button>
      ))}
    </div>
  );
});
