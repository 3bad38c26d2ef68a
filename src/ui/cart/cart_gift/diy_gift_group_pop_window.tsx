import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import type { GroupInfo } from '@/model/cart/group_info.ts';
import type { SubGiftInfo } from '@/model/cart/sub_gift_info.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { groupIdText } from './cart_diy_gift_helper.ts';
import styles from './cart_gift.module.css';
import { GiftPicture } from './gift_picture.tsx';

/** The SKU a gift product shows: the one picked in the sheet, else the first marked, else the first. */
export function currentSkuOf(
  product: readonly SubGiftInfo[],
  picked: string | undefined,
): SubGiftInfo | null {
  if (picked !== undefined) {
    const gift = product.find((g) => g.sbomCode === picked);
    if (gift) return gift;
  }
  return product.find((g) => g.isChecked) ?? product[0] ?? null;
}

/**
 * Writes the confirmed choice onto the line's groups: the picked group becomes the chosen one, and
 * every gift product the sheet drew keeps exactly the SKU it showed.
 */
export function confirmChoice(
  groups: readonly GroupInfo[],
  picked: readonly boolean[],
  shown: ReadonlyMap<readonly SubGiftInfo[], string>,
): void {
  groups.forEach((group, i) => {
    group.isSelected = picked[i] ?? false;
  });
  for (const [product, code] of shown) for (const gift of product) gift.isChecked = gift.sbomCode === code;
}

/** A group's identity across the answers that bring the line's groups again. */
function groupKey(group: GroupInfo): string {
  return `${groupIdText(group.groupId)}|${group.groupName ?? ''}`;
}

function PickMark({ on }: { on: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {on ? (
        <>
          <circle cx="12" cy="12" r="9" fill="#256fff" />
          <path d="m7.5 12 3 3 6-6" fill="none" stroke="#fff" strokeWidth="1.8" />
        </>
      ) : (
        <circle cx="12" cy="12" r="8.5" fill="none" stroke="rgba(0,0,0,0.3)" strokeWidth="1.2" />
      )}
    </svg>
  );
}

function FoldArrow({ up }: { up: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d={up ? 'm4 10 4-4 4 4' : 'm4 6 4 4 4-4'}
        fill="none"
        stroke="rgba(0,0,0,0.6)"
        strokeWidth="1.3"
      />
    </svg>
  );
}

/** One SKU pill of a gift product. */
function CartGroupSelectWidget({
  selected,
  title,
  onTap,
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${selected ? styles.pillOn : ''}`}
      aria-pressed={selected}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {title}
    </button>
  );
}

/** One gift product: the SKU shown, its pills and the number given with the line. */
const CartGiftItemWidget = observer(function CartGiftItemWidget({
  product,
  line,
  picked,
  onPick,
  onOpen,
}: {
  product: SubGiftInfo[];
  line: CartProductInfo;
  picked: string | undefined;
  onPick: (code: string) => void;
  onOpen: (gift: SubGiftInfo) => void;
}) {
  const sku = currentSkuOf(product, picked);
  if (!sku) return null;
  return (
    <div className={styles.giftCell} onClick={() => onOpen(sku)} data-gift-product={sku.disPrdId ?? ''}>
      <GiftPicture
        src={DisplayUtils.getImageRealPath(sku.photoPath ?? '', '800_800_', sku.photoName ?? '')}
        size={56}
      />
      <div className={styles.giftInfo}>
        <span className={styles.giftName}>{sku.sbomName ?? ''}</span>
        <div className={styles.pills}>
          {product.map((gift) =>
            gift.gbomAttrInfo ? (
              <CartGroupSelectWidget
                key={gift.sbomCode ?? ''}
                selected={gift === sku}
                title={gift.gbomAttrInfo.attrValue ?? '默认'}
                onTap={() => onPick(gift.sbomCode ?? '')}
              />
            ) : null,
          )}
        </div>
      </div>
      <span className={styles.giftCount}>x{(sku.quantity ?? 1) * line.qty}</span>
    </div>
  );
});

/**
 * The sheet in which the shopper picks another DIY gift group of a line and a SKU of each of its
 * gift products. Picks are a draft until "确定": closing the sheet in any other way leaves the
 * line's groups as they were, so a later gift commit never sends an unconfirmed pick.
 */
export const DiyGiftGroupPopWindow = observer(function DiyGiftGroupPopWindow({
  line,
}: {
  line: CartProductInfo;
}) {
  const cart = useController(CartDetailController);
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // The line's groups come with the gift query after each cart load and are replaced by the next
  // one, also while the sheet is open: the sheet keeps only the shopper's own taps, by group and
  // product, and reads everything else from the groups the line holds now. A draft copied from the
  // groups at opening would miss groups that came later, and "确定" would then drop the line's gifts.
  const groups = line.diyGiftInfo?.groupList ?? [];
  const [pickedGroup, setPickedGroup] = useState<string | null>(null);
  const [folds, setFolds] = useState(() => new Map<string, boolean>());
  const [chosen, setChosen] = useState(() => new Map<string, string>());
  const picked = groups.map((g) => (pickedGroup === null ? g.isSelected : groupKey(g) === pickedGroup));
  const expanded = groups.map((g) => folds.get(groupKey(g)) ?? g.isExpand);
  // The SKU each drawn product showed, which "确定" makes its chosen one.
  const shown = useRef(new Map<readonly SubGiftInfo[], string>());
  const sent = useRef(false);
  shown.current = new Map();

  const pick = (key: string, code: string) => {
    setChosen((m) => new Map(m).set(key, code));
  };
  const openGift = (gift: SubGiftInfo) => {
    if (UiUtils.isFastClick() || gift.disPrdId === null || !gift.sbomCode) return;
    cart.toProductDetailPage(String(gift.disPrdId), gift.sbomCode);
  };
  const toggle = (i: number) => {
    const open = !expanded[i];
    groups[i].isExpand = open;
    setFolds((m) => new Map(m).set(groupKey(groups[i]), open));
  };
  const confirm = () => {
    if (sent.current) return;
    sent.current = true;
    confirmChoice(groups, picked, shown.current);
    void cart.cartDiyGiftHelper.updateSelectDiyGift(line, { isFromDialogBtn: true });
    close();
  };
  const products = (group: GroupInfo, i: number) => {
    const list = expanded[i] ? group.giftGroupList : group.giftGroupList.slice(0, 1);
    return list.map((product) => {
      const key = `${groupKey(group)}/${product[0]?.sbomCode ?? ''}`;
      const sku = currentSkuOf(product, chosen.get(key));
      if (sku?.sbomCode) shown.current.set(product, sku.sbomCode);
      return (
        <CartGiftItemWidget
          key={product[0]?.sbomCode ?? ''}
          product={product}
          line={line}
          picked={chosen.get(key)}
          onPick={(code) => pick(key, code)}
          onOpen={openGift}
        />
      );
    });
  };

  return (
    <div className={styles.sheet} style={{ height: screen.height * 0.7 }} data-diy-gift-sheet>
      <div className={styles.sheetHead}>
        <span>赠品选择</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.body}>
        {groups.length === 1 ? (
          <div className={styles.group}>{products(groups[0], 0)}</div>
        ) : (
          groups.map((group, i) => (
            <div
              key={String(group.groupId ?? group.groupName)}
              className={styles.group}
              data-gift-group={group.groupName ?? ''}
            >
              {i > 0 ? <div className={styles.divider} /> : null}
              <div className={styles.groupHead}>
                <button
                  type="button"
                  className={styles.groupPick}
                  aria-pressed={picked[i]}
                  onClick={() => setPickedGroup(groupKey(group))}
                >
                  <PickMark on={picked[i] ?? false} />
                  <span className={styles.groupName}>{group.groupName ?? ''}</span>
                </button>
                <button type="button" className={styles.fold} onClick={() => toggle(i)}>
                  {expanded[i] ? '收起' : '展开'}
                  <FoldArrow up={expanded[i] ?? false} />
                </button>
              </div>
              {products(group, i)}
            </div>
          ))
        )}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.ok} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
});
