import { observer } from 'mobx-react-lite';
import { DapReportEvent } from '../../../../common/dap/dap_report_event.ts';
import type { GiftInfoList } from '../../../../model/product/gift_info_list.ts';
import { GiftUtils } from '../../../../utils/gift_utils.ts';
import { Utils } from '../../../../utils/utils.ts';
import type { SelectAreaController } from '../select_area_controller.ts';
import { ImageWithBottomTag } from './image_with_bottom_tag.tsx';
import { showCardSheet } from './lazy_sheet.ts';
import { pageValues } from './page_values.tsx';
import { SheetNeighbours as N } from './sheet_neighbours.ts';
import { SheetSlots } from './sheet_slots.ts';

type Loose = Record<string, unknown>;

interface Tile {
  key: string;
  url: string;
  kind: number;
  tag: string;
  icon?: string;
}

function giftTile(gift: GiftInfoList, key: string, kind?: number, tag?: string): Tile {
  const variant = kind === 3 ? gift : GiftUtils.getCurrentSku(gift);
  const url = Utils.getImageRealPath(variant.photoPath ?? '', '800_800_', variant.photoName ?? '');
  if (kind !== undefined) return { key, url, kind, tag: tag ?? '' };
  return variant.tag !== '' ? { key, url, kind: 2, tag: variant.tag } : { key, url, kind: 4, tag: '' };
}

/** The tiles of everything that comes free with the SKU. */
export function giftTiles(c: SelectAreaController): Tile[] {
  const tiles: Tile[] = [];
  c.giftList.forEach((gift, i) => {
    if ((gift.symbol ?? '').includes('专享')) tiles.push(giftTile(gift, `x${i}`, 1));
  });
  c.giftList.forEach((gift, i) => {
    // A gift without a symbol counts as ordinary only.
    if (gift.symbol?.includes('专享')) return;
    if (gift.displayType !== '2') tiles.push(giftTile(gift, `n${i}`));
  });
  if (c.diyGiftGroupList.length > 0) {
    (c.diyGiftGroupList[c.selectedGiftGroupIndex]?.giftList ?? []).forEach((gift, i) => {
      tiles.push(giftTile(gift, `d${i}`));
    });
  }
  const detail = N.field<Loose | null>('SkuPromotionDetailController', 'promotionDetail', null);
  for (const [j, onTime] of ((detail?.onTimeGifts ?? []) as Loose[]).entries()) {
    for (const [i, gift] of ((onTime.giftList ?? []) as GiftInfoList[]).entries()) {
      tiles.push(giftTile(gift, `t${j}-${i}`, 3, String(onTime.promoLabel ?? '')));
    }
  }
  const nonEmpty = (name: string) =>
    (N.field<unknown[]>('SkuPromotionDetailController', name, []) ?? []).length > 0;
  if (nonEmpty('giftRulesType4'))
    tiles.push({ key: 'coupon', url: '', kind: 0, tag: '优惠券', icon: '/assets/images/coupon_icon.png' });
  if (nonEmpty('giftRulesType12'))
    tiles.push({ key: 'points', url: '', kind: 0, tag: '积分', icon: '/assets/images/points_icon.png' });
  if (nonEmpty('giftRulesType14'))
    tiles.push({ key: 'pack', url: '', kind: 0, tag: '礼包', icon: '/assets/images/gift_bag_icon.png' });
  return tiles;
}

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
  void c.updateCount;
  if (N.isExperienceStore()) return null;
  const tiles = giftTiles(c);
  if (tiles.length === 0) return null;
  const open = () => {
    const { productId } = pageValues();
    const reported = N.invoke('GoodsDetailController', 'reportClickGifting', false);
    if (reported === false) {
      DapReportEvent.dapReport('800020060', {
        SKUCode: c.getCurrentSelectedSkuCode(),
        click: '1',
        productId,
      });
    }
    const Pop = SheetSlots.DiscountPopWindow;
    if (Pop)
      void showCardSheet((close) => <Pop clickView={null} isPrePay={false} source="gift" onTap={close} />, {
        name: 'discountPopWindow',
      });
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
