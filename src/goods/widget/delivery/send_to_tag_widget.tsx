import { observer } from 'mobx-react-lite';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import styles from './delivery.module.css';
import { expressionsOf, promiseKind } from './delivery_rules.ts';
import { PromiseTag } from './promise_tags.tsx';
import type { SelectSendToController } from './select_send_to_controller.ts';

/** The delivery-promise tags of the send-to area, and "现货秒发" unless hidden. */
export const SendToTagWidget = observer(function SendToTagWidget({
  onTap,
  hideInStockTag,
}: {
  onTap: () => void;
  hideInStockTag: boolean;
}) {
  const sendTo = findNeighbour<SelectSendToController>('SelectSendToController');
  if (!sendTo) return null;
  const answer = sendTo.shippingTime;
  if (Number(answer.etaQuerySwitch) !== 1) return null;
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
      {hideInStockTag || hide ? null : (
        <span className={styles.inStockTag} data-promise-tag="in-stock">
          现货秒发
        </span>
      )}
    </span>
  );
});
