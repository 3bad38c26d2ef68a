import { SideBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { KeepAliveWrapper } from '@/common/widget/keep_alive.tsx';
import { Nil } from '@/common/widget/nil.tsx';
import { pageNow } from '@/goods/page_clock.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import styles from './checkout_delivery.module.css';
import shared from './delivery.module.css';
import {
  dayTabText,
  defaultTabIndex,
  isSelectedSlot,
  periodText,
  premiumDays,
  slotOf,
} from './premium_days.ts';

/** Picks the day and period of premium delivery; a pick rebuilds the order preview. */
export const SelectDeliveryTimeDialog = observer(function SelectDeliveryTimeDialog({
  close,
}: {
  close: () => void;
}) {
  const scope = usePageScope();
  const prePay = scope.find(ProductPart.PrePayMainDeliveryController);
  // The days are fixed when the sheet opens, counted from the page's server-corrected today.
  const [days] = useState(() => (prePay ? premiumDays(prePay.zelvoableDeliveryAbility, pageNow(scope)) : []));
  const [tab, setTab] = useState(() =>
    prePay ? defaultTabIndex(days, prePay.selectTimeText, prePay.selectDate) : 0,
  );
  if (!prePay) return <Nil />;
  const fees = prePay.zelvoableDeliveryAbility.zelvoableDeliveryFeeList ?? [];
  return (
    <div className={shared.sheet} data-delivery-time-picker="">
      <div className={shared.sheetTitle}>
        <span>选择送货时间</span>
        <button type="button" className={shared.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      {days.length > 0 ? (
        <div className={styles.timeBody}>
          <SideBar activeKey={String(tab)} onChange={(key) => setTab(Number(key))} className={styles.days}>
            {days.map((d, i) => (
              <SideBar.Item
                key={String(i)}
                title={<span data-day-tab={dayTabText(d)}>{dayTabText(d)}</span>}
              />
            ))}
          </SideBar>
          {days.map((day, d) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are fixed while the sheet is open
            <KeepAliveWrapper key={d} keepAlive active={d === tab}>
              <div className={styles.periods}>
                {fees.map((fee, i) => {
                  const on = isSelectedSlot(
                    prePay.zelvoableDeliveryDate,
                    prePay.selectTimeText,
                    prePay.selectDate,
                    day,
                    fee,
                  );
                  return (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: every day offers the same periods
                      key={i}
                      role="button"
                      tabIndex={0}
                      className={`${styles.period} ${on ? styles.periodOn : ''}`}
                      onClick={() => {
                        const { date, text } = slotOf(day, fee);
                        date.carrierCode = prePay.zelvoableDeliveryDate.carrierCode;
                        prePay.chooseSlot(date, text, day);
                        scope.find(ProductPart.PayPrepositionController)?.buildOrder();
                        close();
                      }}
                      onKeyDown={() => {}}
                      data-period={fee.deliveryDatePeriod}
                    >
                      {periodText(fee)}
                    </div>
                  );
                })}
              </div>
            </KeepAliveWrapper>
          ))}
        </div>
      ) : (
        <Nil />
      )}
    </div>
  );
});
