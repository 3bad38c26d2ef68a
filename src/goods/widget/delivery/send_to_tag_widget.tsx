/*
 * Turns the shipping-time answer held by the send-to controller into a row of promise tags, with
 * the in-stock tag last. Each expression of the answer goes through promiseKind, which either
 * picks how its tag looks or drops it with null. A tap on the row goes to the caller's onTap,
 * whichever tag it lands on.
 */
import { observer } from 'mobx-react-lite';
import { usePart } from '@/base/get/page_scope_context.ts';
import { Nil } from '@/common/widget/nil.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import styles from './delivery.module.css';
import { expressionsOf, IN_STOCK_TAG, promiseKind } from './delivery_rules.ts';
import { PromiseTag } from './promise_tags.tsx';

/** The delivery-promise tags of the send-to area, and "现货秒发" unless hidden. */
export const SendToTagWidget = observer(function SendToTagWidget({
  onTap,
  hideInStockTag,
}: {
  onTap: () => void;
  hideInStockTag: boolean;
}) {
  const sendTo = usePart(ProductPart.SelectSendToController);
  if (!sendTo) return <Nil />;
  const answer = sendTo.shippingTime;
  // Number lets both 1 and "1" open the row, while null becomes 0 and undefined NaN, so without
  // the switch the in-stock tag is left out too.
  if (Number(answer.etaQuerySwitch) !== 1) return <Nil />;
  const hide = sendTo.isNeedHideTag();
  return (
    <span
      className={styles.tagRow}
      role="presentation"
      onClick={onTap}
      onKeyDown={() => {}}
      data-send-to-tags=""
    >
      {expressionsOf(answer).map((info, i) => {
        const kind = promiseKind(info, hide);
        // biome-ignore lint/suspicious/noArrayIndexKey: a promise is its place in the answer
        return kind === null ? null : <PromiseTag key={i} info={info} kind={kind} />;
      })}
      {hideInStockTag || hide ? (
        <Nil />
      ) : (
        <span className={styles.inStockTag} data-promise-tag="in-stock">
          {IN_STOCK_TAG}
        </span>
      )}
    </span>
  );
});
