/*
 * Shows the bottom sheet in which the shopper picks a store-express delivery time, and turns slot
 * times into the texts it displays. On mount, the slots of the store controller are grouped into
 * day tabs and each slot gets its row text. Taps on tabs and rows change local state alone; the
 * confirm button writes the chosen slot to the controller, has the order built again and closes
 * the sheet. The text and grouping functions are exported apart from the component, so they can be
 * called without rendering it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { KeepAliveWrapper } from '@/common/widget/keep_alive.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { StoreExpressAppointmentTime } from '@/model/order/store_express_appointment_time.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { OmoStoreController } from './omo_store_controller.ts';
import styles from './store_sheets.module.css';

/** Month, day, hour and minute of a slot time ("2026-12-21 14:00:00" or ISO 8601); null when unreadable. */
function timeParts(text: string | null): { month: number; day: number; hour: number; minute: number } | null {
  // The pattern is tied to the start of the text but not to its end, so seconds or a zone suffix
  // are ignored: "2026-12-21 14:00:00" gives 12, 21, 14 and 0. Digits are taken as written, with
  // no time zone conversion.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const [month, day, hour, minute] = [m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return { month, day, hour, minute };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The text of a slot row. */
export function slotDisplayText(slot: StoreExpressAppointmentTime): string {
  // The flag wins over the window: an immediate slot never shows its start and end, and loses only
  // the arrival part when that time is unreadable.
  if (slot.immediateDeliveryFlag === '1') {
    const at = timeParts(slot.estimatedArrivalTime);
    return at ? `立即配送 最快预计${two(at.hour)}:${two(at.minute)}送达` : '立即配送';
  }
  const start = timeParts(slot.startTime);
  const end = timeParts(slot.endTime);
  // A slot needs both ends to be named; with one missing it reads as the end it has.
  if (!start || !end) return start ? `${two(start.hour)}:${two(start.minute)}` : '';
  return `${two(start.hour)}:${two(start.minute)}-${two(end.hour)}:${two(end.minute)}`;
}

/** The label of a day tab, from its first slot: "12月21日(今天)". */
export function dayTabLabel(first: StoreExpressAppointmentTime): string {
  const start = timeParts(first.startTime);
  const date = start ? `${start.month}月${start.day}日` : '';
  // Any type other than `TOMORROW` is labelled as today, so callers pass slots already sorted by
  // day. An unreadable start leaves just the bracketed word.
  return `${date}(${first.timeType === 'TOMORROW' ? '明天' : '今天'})`;
}

/** The day tabs and the tab to open on: tomorrow's when the chosen slot is there and today has slots too. */
export function dayTabs(
  slots: readonly StoreExpressAppointmentTime[] | null,
  chosen: StoreExpressAppointmentTime,
): { tabs: StoreExpressAppointmentTime[][]; initial: number } {
  const today: StoreExpressAppointmentTime[] = [];
  const tomorrow: StoreExpressAppointmentTime[] = [];
  let initial = 0;
  for (const slot of slots ?? []) {
    if (slot.timeType === 'TODAY') {
      // The text is stored on the slot object itself, where the sheet's rows read it later; slots
      // of another day type are skipped and get neither text nor tab.
      slot.displayText = slotDisplayText(slot);
      today.push(slot);
    } else if (slot.timeType === 'TOMORROW') {
      slot.displayText = slotDisplayText(slot);
      tomorrow.push(slot);
      // Position 1 is tomorrow's place when both days have a tab; a chosen slot of today leaves
      // the index at 0.
      if (slot.isSameSlot(chosen)) initial = 1;
    }
  }
  // With no slots today, tomorrow's tab moves to position 0, and an index of 1 would point past
  // the end.
  if (today.length === 0) initial = 0;
  // Dropping empty days guarantees that every tab has a first slot, which the `day[0]` casts in
  // the sheet rely on.
  return { tabs: [today, tomorrow].filter((t) => t.length > 0), initial };
}

/** The store-express delivery slot picker of the checkout. */
const OmoStoreSelectDeliveryTimeDialog = observer(function OmoStoreSelectDeliveryTimeDialog() {
  const scope = usePageScope();
  const omo = scope.get(OmoStoreController);
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // A draft of the choice: it reaches the controller only through `sure`, so leaving by the close
  // button discards it.
  const [selectTime, setSelectTime] = useState<StoreExpressAppointmentTime>(() => omo.appointmentTime);
  // Worked out once at mount, so a slot list that changes while the sheet is open does not move
  // the tabs under the shopper.
  const [{ tabs, initial }] = useState(() => dayTabs(omo.appointmentTimeList, omo.appointmentTime));
  const [currentIndex, setCurrentIndex] = useState(initial);
  const sure = () => {
    // A repeated quick tap stops here, before it could build the order and close the route a
    // second time.
    if (UiUtils.isFastClick({ timeInterval: 700 })) return;
    // The slot is stored before `buildOrder` is called, so that an order built from the
    // controller's state has the new time. If the page has no pay controller, the choice is still
    // kept and the sheet still closes.
    runInAction(() => (omo.appointmentTime = selectTime));
    scope.find(ProductPart.PayPrepositionController)?.buildOrder();
    close();
  };
  const height = screen.height * 0.7;
  return (
    <div className={`${styles.sheet} ${styles.white}`} style={{ height }} data-store-time-sheet="">
      <div className={styles.title}>
        <span>选择送达时间</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.timeBody} style={{ height: height - 64 - 80 }}>
        <div className={styles.timeTabs}>
          {tabs.map((day, i) => (
            <button
              key={dayTabLabel(day[0] as StoreExpressAppointmentTime)}
              type="button"
              className={`${styles.timeTab} ${i === currentIndex ? styles.timeTabOn : ''}`}
              onClick={() => setCurrentIndex(i)}
              data-store-time-tab={i}
            >
              {dayTabLabel(day[0] as StoreExpressAppointmentTime)}
            </button>
          ))}
        </div>
        <div className={styles.timeSlots}>
          {tabs.map((day, i) => (
            <KeepAliveWrapper
              key={dayTabLabel(day[0] as StoreExpressAppointmentTime)}
              keepAlive
              active={i === currentIndex}
            >
              {day.map((slot) => (
                <button
                  key={`${slot.startTime}-${slot.endTime}-${slot.immediateDeliveryFlag}`}
                  type="button"
                  className={`${styles.slot} ${slot.isSameSlot(selectTime) ? styles.slotOn : ''}`}
                  onClick={() => setSelectTime(slot)}
                  data-store-slot={slot.displayText ?? ''}
                >
                  {slot.displayText}
                </button>
              ))}
            </KeepAliveWrapper>
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.primary} onClick={sure} data-store-time-sure="">
          确定
        </button>
      </div>
    </div>
  );
});

/** Opens the slot picker of the store-express order of the page of `scope`. */
export function showStoreExpressTimeDialog(scope: PageScope): void {
  // The page's scope goes along because the sheet looks up its controllers through `usePageScope`.
  DialogManager.showBottomSheet(() => <OmoStoreSelectDeliveryTimeDialog />, { scope });
}
