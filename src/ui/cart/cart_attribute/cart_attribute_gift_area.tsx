/*
 * Draws the gift part of the cart's SKU sheet, where a row click opens the gift's product page and
 * a chip click changes which variant or gift group is chosen. The choice helpers from
 * sheet_choices receive the gift lists held by the controller, and each chip handler then calls
 * the controller's update as its last step. The DIY rows come from the one group at the selected
 * index; the other gifts follow whichever group is chosen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { ImageWithBottomTag } from '@/goods/widget/select_area/view/image_with_bottom_tag.tsx';
import { GroupInfo } from '@/model/cart/group_info.ts';
import type { SubGiftInfo } from '@/model/cart/sub_gift_info.ts';
import type { GiftInfoList } from '@/model/product/gift_info_list.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { GiftPicture } from '@/ui/cart/cart_gift/gift_picture.tsx';
import { CartProductAttributeController } from '@/ui/cart/cart_product_attribute_controller.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { Chip } from './cart_attribute_package_widget.tsx';
import {
  chooseDiyGift,
  chooseGiftGroup,
  chooseSingleGift,
  giftPictureKind,
  shownDiyGift,
  shownSingleGift,
} from './sheet_choices.ts';
import styles from './sheet_sub_views.module.css';

/**
 * Takes an unknown id because two different gift models pass theirs in. Null, undefined and the
 * empty string all mean there is no page to open, while a missing SKU code is passed on as an
 * empty string. The fast-click check lives here, so rows call this directly.
 */
function openGift(scope: PageScope, disPrdId: unknown, sbomCode: string | null): void {
  if (UiUtils.isFastClick() || disPrdId === null || disPrdId === undefined || disPrdId === '') return;
  scope.get(CartDetailController).toProductDetailPage(String(disPrdId), sbomCode ?? '');
}

/** A gift picture in its frame, with the exclusive or custom strip under it. */
function ImageWithTag({ kind, src, tag }: { kind: 1 | 2 | 4; src: string; tag: string }) {
  // Kind 2 with no tag text is drawn as kind 4: the strip is dropped and the picture starts at 9
  // instead of 4. Kind 1 keeps its strip even when the tag is empty.
  const shown = kind === 2 && tag === '' ? 4 : kind;
  return (
    <span className={styles.tagFrame}>
      <span style={{ position: 'absolute', left: 4, top: shown === 4 ? 9 : 4 }}>
        <GiftPicture src={src} size={48} radius={0} />
      </span>
      {shown === 4 ? null : (
        <span className={styles.tagStrip}>
          <ImageWithBottomTag kind={shown} tag={tag} width={56} height={14} />
        </span>
      )}
    </span>
  );
}

/**
 * The array holds the variants of one gift: picture, name and link come from the shown variant,
 * the chips from all of them.
 */
function DiyGiftRow({ product, c }: { product: SubGiftInfo[]; c: CartProductAttributeController }) {
  // The hook must stay above the early return, since React needs the same hooks to run on every
  // render.
  const scope = usePageScope();
  const gift = shownDiyGift(product);
  if (!gift) return null;
  return (
    <div
      className={styles.giftRow}
      onClick={() => openGift(scope, gift.disPrdId, gift.sbomCode)}
      data-sheet-diy-gift
    >
      <GiftPicture
        src={DisplayUtils.getImageRealPath(gift.photoPath ?? '', '800_800_', gift.photoName ?? '')}
        size={56}
      />
      <div className={styles.cellInfo}>
        <span className={styles.name}>{gift.sbomName ?? ''}</span>
        <div className={styles.chips}>
          {product.map((g) => (
            <Chip
              key={g.sbomCode ?? ''}
              text={g.gbomAttrInfo?.attrValue ?? '默认'}
              on={g.isChecked}
              onTap={() => {
                // The choice is made before c.update(), so the update works from the new state;
                // the other chip handlers keep the same order.
                chooseDiyGift(product, g);
                c.update();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function FixedGiftRow({ gift, c }: { gift: GiftInfoList; c: CartProductAttributeController }) {
  const scope = usePageScope();
  const option = shownSingleGift(gift);
  if (!option) return null;
  // Unlike the DIY row, the picture path and name are passed without fallbacks, and a smaller
  // image size is requested.
  const src = DisplayUtils.getImageRealPath(option.photoPath, '428_428_', option.photoName);
  // Null means a plain picture of size 56; any other kind gets the tagged frame with a picture of
  // size 48.
  const kind = giftPictureKind(gift, option);
  return (
    <div
      className={styles.giftRow}
      onClick={() => openGift(scope, option.disPrdId, option.sbomCode)}
      data-sheet-gift={option.sbomCode}
    >
      {kind === null ? (
        <GiftPicture src={src} size={56} />
      ) : (
        <ImageWithTag kind={kind} src={src} tag={option.tag} />
      )}
      <div className={styles.cellInfo}>
        <span className={styles.name}>{option.sbomName}</span>
        <div className={styles.chips}>
          {(gift.singleGiftList ?? []).map((o) => (
            <Chip
              key={o.sbomCode}
              text={o.attrValue}
              on={o.status === 1}
              onTap={() => {
                // The chip lights up from the option's status being 1, not from a separate index
                // kept in this component.
                chooseSingleGift(gift, o);
                c.update();
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The gift block of the cart's SKU sheet: DIY gift groups, then directional and ordinary gifts. */
export const CartAttributeGiftArea = observer(function CartAttributeGiftArea() {
  const c = useController(CartProductAttributeController);
  const groups = c.diyGiftGroupList;
  // The empty group stands in when the index points past the list or there are no groups, so
  // giftGroupList can be read without a null check.
  const group = groups[c.selectedDiyGiftGroupIndex] ?? new GroupInfo();
  // Both lists are drawn by the same row component, so joining them here is what puts directional
  // gifts first. Group chips need at least two groups; a single group shows its gifts without a
  // switch.
  const fixed = [...c.directionalGiftList, ...c.normalGiftList];
  return (
    <div className={styles.giftArea} data-sheet-gifts>
      <div className={styles.giftTitle}>赠品</div>
      {groups.length > 0 ? (
        <>
          {groups.length >= 2 ? (
            <div className={styles.chips}>
              {groups.map((g, i) => (
                <Chip
                  key={String(g.groupId ?? g.groupName ?? i)}
                  text={g.groupName ?? ''}
                  on={i === c.selectedDiyGiftGroupIndex}
                  onTap={() => {
                    chooseGiftGroup(groups, i);
                    // This handler writes an observable field directly, so the assignment is
                    // wrapped as a MobX action. It comes before c.update(), which would otherwise
                    // run with the old index.
                    runInAction(() => {
                      c.selectedDiyGiftGroupIndex = i;
                    });
                    c.update();
                  }}
                  data={{ 'data-sheet-gift-group': g.groupName ?? '' }}
                />
              ))}
            </div>
          ) : null}
          {group.giftGroupList.map((product) => (
            <DiyGiftRow key={product[0]?.sbomCode ?? ''} product={product} c={c} />
          ))}
        </>
      ) : null}
      {fixed.map((gift) => (
        <FixedGiftRow key={gift.sbomCode ?? gift.sbomName ?? ''} gift={gift} c={c} />
      ))}
    </div>
  );
});
