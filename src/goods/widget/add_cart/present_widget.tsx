/*
 * Draws one gift list of the SKU sheet, with plain functions deciding what it shows. A render
 * settles the selection marks of the groups, filters the gifts by display type and hands each to a
 * cell, which looks up the variant for its chosen colour. Taps write into the model objects shared
 * with the controller, then call the controller's update so that its followers draw the new
 * choice.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useFollow, usePageScope } from '@/base/get/page_scope_context.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CUSTOMIZED, type SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { ImageWithBottomTag } from '@/goods/widget/select_area/view/image_with_bottom_tag.tsx';
import type { DiyGiftGroupList } from '@/model/product/diy_gift_group_list.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { congigueStatusList, variantOf } from './package_widget.tsx';
import { ColorChips, chip, chooseColor, openVariantPage } from './sheet_parts.tsx';

/** The gifts a list of the kind shows: those of the chosen group, or the SKU's own gifts. */
export function shownGifts(
  kind: '1' | '2',
  groups: readonly DiyGiftGroupList[],
  index: number,
  skuGifts: readonly GiftInfoList[],
): GiftInfoList[] {
  // An index outside the groups, or a group without a gift list, gives an empty list. The SKU's
  // own gifts are used only when there are no groups: two groups with index 5 give [], not
  // skuGifts.
  const source = groups.length > 0 ? (groups[index]?.giftList ?? []) : skuGifts;
  return source.filter((gift) => gift.displayType === kind);
}

/** With two or more groups: the last marked group stays chosen (the first when none is), the others not. */
export function settleGroups(groups: readonly DiyGiftGroupList[]): void {
  if (groups.length < 2) return;
  let last = -1;
  groups.forEach((g, i) => {
    if (g.isSelect === true) last = i;
  });
  // Without a mark, last is still -1 and becomes index 0. For [true, true, null] last is 1, so the
  // marks end as [false, true, false].
  const chosen = Math.max(last, 0);
  groups.forEach((g, i) => {
    // Null marks become false too. A mark that already holds the right value is not written, so
    // calling this again on settled groups, as PresentWidget does when it renders, changes
    // nothing.
    if (i !== chosen && g.isSelect !== false) g.isSelect = false;
  });
  const picked = groups[chosen];
  if (picked && picked.isSelect !== true) picked.isSelect = true;
}

/** The kind "2" price line: the quote, the hand price, else the list price with its sign. */
export function gerPriceArea(priceState: number, promotionPrice: string, origPrice: string): string {
  // State 2 wins even over a promotion price, and its text gets no currency sign because it can be
  // words such as 暂无报价.
  if (priceState === 2) return origPrice;
  if (promotionPrice !== '') return promotionPrice;
  return `¥ ${origPrice}`;
}

const PresentSingleCell = observer(function PresentSingleCell({
  area,
  gift,
  index,
}: {
  area: SelectAreaController;
  gift: GiftInfoList;
  index: number;
}) {
  useFollow(area);
  const scope = usePageScope();
  const colors = gift.colorList ?? [];
  // Besides returning a position, this marks the first colour when none is chosen, so it has to
  // run before ColorChips reads the status values.
  const position = congigueStatusList(colors);
  const variant = variantOf(gift, position);
  const url = Utils.getImageRealPath(variant.photoPath ?? '', '800_800_', variant.photoName ?? '');
  const tag = gift.tag ?? '';
  // Picks the picture frame and is unrelated to the "1" or "2" of the list. The symbol 专享 gives 1
  // even with an empty tag, any other gift with a tag gives 2, and 4 draws the bare picture.
  const kind = gift.symbol === '专享' ? 1 : tag !== '' ? 2 : 4;
  const open = () => openVariantPage(scope, variant);
  const tapColor = (i: number) => {
    chooseColor(colors, i);
    scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('gift');
    area.update();
    area.update([CUSTOMIZED]);
  };
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: index === 0 ? 0 : 20 }} data-testid="gift-item">
      <button type="button" onClick={open} style={{ border: 'none', padding: 0, background: 'none' }}>
        {kind === 4 ? (
          <img src={url} alt="" width={56} height={56} style={{ objectFit: 'cover', borderRadius: 8 }} />
        ) : (
          <span
            style={{
              display: 'block',
              position: 'relative',
              width: 56,
              height: 66,
              border: '0.5px solid #E5E5E5',
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            <img src={url} alt="" width={48} height={48} style={{ position: 'absolute', left: 4, top: 4 }} />
            <span style={{ position: 'absolute', left: 0, bottom: 0 }}>
              <ImageWithBottomTag kind={kind} tag={tag} width={56} height={14} />
            </span>
          </span>
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, lineHeight: 1.4, maxHeight: 34, overflow: 'hidden' }}>
          {variant.sbomName ?? ''}
        </div>
        <ColorChips colors={colors} onTap={tapColor} margin="6px 0 0" />
      </div>
    </div>
  );
});

/**
 * The gifts of the SKU sheet: kind "1" with its "赠品" title and the gift-group chips, kind "2"
 * under the "类型" group with the package price. The gifts of the chosen group replace the SKU's
 * own gifts; an experience store shows none.
 */
export const PresentWidget = observer(function PresentWidget({
  controller,
  kind,
  onChanged,
}: {
  controller: SelectAreaController;
  kind: '1' | '2';
  /**
   * Runs after a tap on a group chip; a colour tap in a cell does not call it.
   */
  onChanged: () => void;
}) {
  useFollow(controller);
  const scope = usePageScope();
  const base = scope.find(ProductPart.BaseInfoController);
  const groups = controller.diyGiftGroupList;
  const index = controller.selectedGiftGroupIndex;
  settleGroups(groups);
  if (
    (groups.length === 0 && controller.giftList.length === 0) ||
    scope.find(ProductPart.OmoStoreController)?.isExperienceStore
  )
    return null;
  const gifts = shownGifts(kind, groups, index, controller.giftList);
  // With two or more groups the kind "1" list stays even when the chosen group has no such gifts;
  // otherwise its chips would vanish and no other group could be chosen.
  if (gifts.length === 0 && !(kind === '1' && groups.length > 1)) return null;
  const tapGroup = (group: DiyGiftGroupList, i: number) => {
    // The marks feed settleGroups, while the index picks the gifts and the highlighted chip, so
    // both change in one action and name the same group.
    runInAction(() => {
      for (const g of groups) g.isSelect = g === group;
      controller.selectedGiftGroupIndex = i;
    });
    // The updates run on both sides of onChanged, so followers hear of the new group first and
    // again after the caller's own changes.
    scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('gift');
    controller.update();
    controller.update([CUSTOMIZED]);
    onChanged();
    controller.update();
    controller.update([CUSTOMIZED]);
  };
  return (
    <div style={{ padding: '12px 16px' }} data-testid={`present-widget-${kind}`}>
      {kind === '1' && gifts.length > 0 && (
        <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 8 }}>赠品</div>
      )}
      {kind === '1' && groups.length > 1 && (
        <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
          {groups.map((group, i) => (
            <button
              type="button"
              role="tab"
              key={String(group.groupId ?? i)}
              style={chip(i === index)}
              aria-selected={i === index}
              onClick={() => tapGroup(group, i)}
            >
              {group.groupName ?? ''}
            </button>
          ))}
        </div>
      )}
      {gifts.map((gift, i) => (
        <PresentSingleCell
          // biome-ignore lint/suspicious/noArrayIndexKey: gifts of one list keep their order
          key={`${gift.sbomCode ?? ''}-${i}`}
          area={controller}
          gift={gift}
          index={i}
        />
      ))}
      {kind === '2' && gifts.length > 0 && (
        <div style={{ fontSize: 12, marginTop: 12 }} data-testid="gift-package-price">
          套餐价：{gerPriceArea(base?.priceState ?? 1, base?.promotionPrice ?? '', base?.origPrice ?? '')}
        </div>
      )}
    </div>
  );
});
