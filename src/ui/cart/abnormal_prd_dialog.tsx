/*
 * Lists the chosen cart items that cannot be bought, each with picture, name, reason and quantity,
 * and asks whether to go on without them. The reason code of an item is looked up in a fixed
 * table, and the answer goes through useDialogAnswer to the caller's onAnswer. The dialog removes
 * nothing from the cart itself.
 */
import type { SubItem } from '@/model/cart/sub_item.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import styles from './cart.module.css';
import { DialogButtons } from './cart_confirm_dialog.tsx';
import { useDialogAnswer } from './dialog_result.ts';

/**
 * Several codes share one text on purpose of display: 7, 8 and 17 all read as over the purchase
 * limit. A code without an entry, such as 4, gives an empty text and the row then has no reason
 * line.
 */
const REASONS = new Map<number, string>([
  [1, '此商品不可购买'],
  [2, '此商品不可购买'],
  [3, '此商品不可购买'],
  [5, '此商品不可购买'],
  [20, '此商品不可购买'],
  [6, '此商品暂时缺货'],
  [7, '超过限购数量'],
  [8, '超过限购数量'],
  [17, '超过限购数量'],
  [9, '暂不支持当前销售前端'],
  [10, '无效的商品套餐'],
  [11, '可用V码不足'],
  [12, '此商品暂不支持该地区的配送'],
  [15, '当前账号暂时不可购买'],
  [16, '当前账号暂时不可购买'],
  [19, '赠品券已过期'],
  [21, '主商品不可购买'],
]);

/** The reason line of an unbuyable item; empty for a reason the cart does not name. */
function abnormalReasonText(reason: number | null): string {
  return reason === null ? '' : (REASONS.get(reason) ?? '');
}

interface AbnormalPrdDialogProps {
  entries: readonly SubItem[];
  /** Told when the dialog ends: true after "移除并结算". */
  onAnswer?: (confirmed: boolean) => void;
}

/** The chosen items that cannot be bought; "移除并结算" answers true. */
export function AbnormalPrdDialog({ entries, onAnswer }: AbnormalPrdDialogProps) {
  const choose = useDialogAnswer(onAnswer);
  // The scroll style starts at four entries; three are laid out without it.
  return (
    <div className={styles.dialog} data-abnormal-dialog>
      <div className={styles.dialogTitle}>部分商品暂不可购买</div>
      <div className={`${styles.entries} ${entries.length >= 4 ? styles.entriesScroll : ''}`}>
        {entries.map((e) => {
          const reason = abnormalReasonText(e.invalidCauseReason);
          // An item without sbom gets an empty address, which draws the blank placeholder instead
          // of an image.
          const picture = e.sbom
            ? DisplayUtils.getImageRealPath(e.sbom.photoPath ?? '', '428_428_', e.sbom.photoName ?? '')
            : '';
          // The quantity falls from showQty to qty to 1 on null or undefined only, so a showQty of
          // 0 is shown as x0.
          return (
            <div
              className={styles.entry}
              key={e.itemCode ?? e.itemId ?? ''}
              data-abnormal-entry={e.itemCode ?? ''}
            >
              {picture === '' ? (
                <div className={styles.entryPicture} />
              ) : (
                <img className={styles.entryPicture} src={picture} alt="" />
              )}
              <div className={styles.entryText}>
                <div className={styles.entryName}>{e.itemName}</div>
                {reason === '' ? null : <div className={styles.entryReason}>不可购买原因:{reason}</div>}
              </div>
              <div>x{e.showQty ?? e.qty ?? 1}</div>
            </div>
          );
        })}
      </div>
      <DialogButtons cancel="取消" confirm="移除并结算" onConfirm={() => choose(true)} />
    </div>
  );
}
