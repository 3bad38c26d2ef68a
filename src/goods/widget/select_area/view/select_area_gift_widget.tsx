/*
 * Turns the gifts and gift promotions of the selected SKU into one flat list of tiles and draws
 * them as a tappable row. giftTiles reads the select-area controller first and the page's
 * promotion part second, and its push order is the display order. The component calls it while
 * rendering under observer, so changes to the observables read there redraw the row. With no
 * tiles, or in an experience store, nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { DiscountPopWindowView } from '@/goods/widget/discount/discount_sheet_views.tsx';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { GiftUtils } from '@/utils/gift_utils.ts';
import { ImageWithBottomTag } from './image_with_bottom_tag.tsx';
import { showCardSheet } from './lazy_sheet.ts';
import { isExperienceStore } from './sheet_reads.ts';

/**
 * Kind 0 is a kind of promotion, 1 an exclusive gift, 2 a gift with a tag, 3 an on-time gift and 4
 * a gift without a tag. An icon makes the row draw the icon with the tag as text; without one it
 * draws url with a bottom tag.
 */
interface Tile {
  key: string;
  url: string;
  kind: number;
  tag: string;
  icon?: string;
}

/**
 * A given kind is kept, with an empty tag unless one is passed; without a kind the tag decides. A
 * gift tagged 限量 thus becomes kind 2 from the ordinary list, but kind 1 with tag '' from the
 * exclusive pass.
 */
function giftTile(gift: GiftInfoList, key: string, kind?: number, tag?: string): Tile {
  // On-time gifts show their own picture; the others go through getCurrentSku for the variant in
  // the chosen colour.
  const variant = kind === 3 ? gift : GiftUtils.getCurrentSku(gift);
  const url = DisplayUtils.getImageRealPath(variant.photoPath ?? '', '800_800_', variant.photoName ?? '');
  if (kind !== undefined) return { key, url, kind, tag: tag ?? '' };
  // The tag is read from the variant, not from the gift, so that label and picture belong to the
  // same colour.
  return variant.tag !== '' ? { key, url, kind: 2, tag: variant.tag } : { key, url, kind: 4, tag: '' };
}

/** The tiles of everything that comes free with the SKU. */
export function giftTiles(scope: PageScope, c: SelectAreaController): Tile[] {
  const tiles: Tile[] = [];
  // A separate pass puts exclusive gifts ahead of ordinary ones whatever their order in the list.
  // Display type is not checked here, so an exclusive gift of type 2 still shows.
  c.giftList.forEach((gift, i) => {
    if ((gift.symbol ?? '').includes('专享')) tiles.push(giftTile(gift, `x${i}`, 1));
  });
  c.giftList.forEach((gift, i) => {
    // A gift without a symbol counts as ordinary only.
    if (gift.symbol?.includes('专享')) return;
    // The index counts the whole list: an exclusive gift followed by an ordinary one gives the
    // keys x0 and n1. The letter keeps keys distinct between sources, as React needs among
    // siblings.
    if (gift.displayType !== '2') tiles.push(giftTile(gift, `n${i}`));
  });
  // A selected index outside the list yields no group and so no tiles, rather than an error.
  if (c.diyGiftGroupList.length > 0) {
    (c.diyGiftGroupList[c.selectedGiftGroupIndex]?.giftList ?? []).forEach((gift, i) => {
      tiles.push(giftTile(gift, `d${i}`));
    });
  }
  // The page may lack the promotion part; the reads below then fall back to empty lists and add
  // nothing.
  const promotions = scope.find(ProductPart.SkuPromotionDetailController);
  for (const [j, onTime] of (promotions?.promotionDetail.onTimeGifts ?? []).entries()) {
    for (const [i, gift] of onTime.giftList.entries()) {
      // Both indexes go into the key because gift positions restart in each on-time entry: t0-1 is
      // the second gift of the first entry.
      tiles.push(giftTile(gift, `t${j}-${i}`, 3, onTime.promoLabel));
    }
  }
  // Missing rules count as empty. Each check adds a single tile, however many rules the list
  // holds.
  const nonEmpty = (rules: readonly unknown[] | undefined) => (rules ?? []).length > 0;
  if (nonEmpty(promotions?.giftRulesType4))
    tiles.push({ key: 'coupon', url: '', kind: 0, tag: '优惠券', icon: '/assets/images/coupon_icon.png' });
  if (nonEmpty(promotions?.giftRulesType12))
    tiles.push({ key: 'points', url: '', kind: 0, tag: '积分', icon: '/assets/images/points_icon.png' });
  if (nonEmpty(promotions?.giftRulesType14))
    tiles.push({ key: 'pack', url: '', kind: 0, tag: '礼包', icon: '/assets/images/gift_bag_icon.png' });
  return tiles;
}

/**
 * The relative position anchors the label that each tile places absolutely at its bottom edge, and
 * the hidden overflow clips contents to the rounded corners.
 */
const tileBox = {
  position: 'relative' as const,
  width: 48,
  height: 52,
  border: '0.5px solid #F2F3F6',
  borderRadius: 8,
  overflow: 'hidden',
  boxSizing: 'border-box' as const,
};

/** The "赠送" row of the "已选" card; a tap opens the promotions sheet at its gifts. */
export const SelectAreaGiftWidget = observer(function SelectAreaGiftWidget({
  c,
}: {
  c: SelectAreaController;
}) {
  useFollow(c);
  const scope = usePageScope();
  // The early returns must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (isExperienceStore(scope)) return null;
  const tiles = giftTiles(scope, c);
  if (tiles.length === 0) return null;
  // The click report is skipped when the page has no detail controller, but the sheet opens either
  // way.
  const open = () => {
    scope.find(ProductPart.GoodsDetailController)?.reportClickGifting();
    void showCardSheet(
      (close) => <DiscountPopWindowView clickView={null} isPrePay={false} source="gift" onTap={close} />,
      { name: 'discountPopWindow' },
    );
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The row takes its tap: the card under it would open the SKU sheet as well.
        e.stopPropagation();
        open();
      }}
      onKeyDown={() => {}}
      style={{ display: 'flex', alignItems: 'center', padding: 12, gap: 8 }}
      data-testid="gift-row"
    >
      <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>赠送</span>
      <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, flex: 1 }}>
        {tiles.map((tile) =>
          tile.icon ? (
            <span key={tile.key} style={tileBox}>
              <img src={tile.icon} alt="" width={24} height={24} style={{ margin: '8px 12px 0' }} />
              <span
                style={{
                  position: 'absolute',
                  bottom: 4,
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  fontSize: 9,
                }}
              >
                {tile.tag}
              </span>
            </span>
          ) : (
            <span key={tile.key} style={tileBox} data-gift-kind={tile.kind}>
              <img
                src={tile.url}
                alt=""
                width={36}
                height={36}
                style={{
                  margin:
                    tile.kind === 1 || tile.kind === 3 || (tile.kind === 2 && tile.tag)
                      ? '4px 6px 12px'
                      : '8px 6px',
                }}
              />
              <span style={{ position: 'absolute', bottom: 0, left: 0 }}>
                <ImageWithBottomTag kind={tile.kind} tag={tile.tag} width={48} />
              </span>
            </span>
          ),
        )}
      </span>
      <span aria-hidden>›</span>
    </div>
  );
});
