/*
 * Draws the presale card: a row of three steps, then a deposit line and a balance line. Start and
 * end strings pass one by one through rangeTime, and rangeText joins each pair. A deposit
 * description, when given, takes the place of the deposit range, while the balance tip stands
 * under its range. The card keeps no state, so widths and texts are worked out again on each
 * render.
 */
import { CustomDateUtils } from '@/utils/custom_date_utils.ts';
import { parseShopDateTime } from '@/utils/shop_time.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import styles from './hurry.module.css';

interface HurryContentProps {
  firstStep?: string;
  secondStep?: string;
  thirdStep?: string;
  depositTitle?: string;
  balanceTitle?: string;
  depositDesc?: string;
  balanceTip?: string;
  depositStartTime?: string;
  depositEndTime?: string;
  balanceStartTime?: string;
  balanceEndTime?: string;
  balanceTipMaxLines?: number;
}

/** A range time as year-month-day hours:minutes in local time; a text that is no date-time shows as it is. */
function rangeTime(text: string | undefined): string {
  if (!text) return '';
  const ms = parseShopDateTime(text);
  if (ms === null) return text;
  return CustomDateUtils.convert2Date(ms, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** "start 至 end", with a blank beside each time that is there. */
export function rangeText(start: string | undefined, end: string | undefined): string {
  // With only an end the result reads "至 2026-01-02 10:00", with only a start "2026-01-02 10:00
  // 至". With neither it must be empty rather than a lone 至, because the balance line drops its
  // range on an empty text.
  const a = rangeTime(start);
  const b = rangeTime(end);
  if (a === '' && b === '') return '';
  return `${a}${a !== '' ? ' ' : ''}至${b !== '' ? ' ' : ''}${b}`;
}

const or = (text: string | undefined, fallback: string) => (text && text !== '' ? text : fallback);

/** The card that explains the presale's steps and their time windows. */
export function NewDepositHurryContentWidget(props: HurryContentProps) {
  // Resolved once, since this string is both drawn and measured for tipWidth; the two must stay
  // the same.
  const balanceTitle = or(props.balanceTitle, '支付尾款：');
  const depositRange = rangeText(props.depositStartTime, props.depositEndTime);
  const balanceRange = rangeText(props.balanceStartTime, props.balanceEndTime);
  const tip = props.balanceTip ?? '';
  const screen = typeof window === 'undefined' ? 360 : window.innerWidth;
  // The tip gets what the title leaves free. With a title 60 wide, a 375 screen gives 375 - 44 -
  // 12 - 60 = 259, and a 320 screen gives 320 - 44 - 60 = 216.
  const tipWidth =
    screen -
    44 -
    (screen >= 360 ? 12 : 0) -
    measureTextWidth(balanceTitle, { fontFamily: 'ZELVOSansBrand-Regular', fontSize: 12, fontWeight: 400 });
  // Absent or 0 lets the tip wrap freely. From 1 up the text is cut after that many lines, which
  // needs the box display, the vertical orientation and the hidden overflow together.
  const lines = props.balanceTipMaxLines ?? 0;
  return (
    <div className={styles.card} data-hurry="">
      <div className={styles.flow}>
        <span className={styles.flowTitle}>流程：</span>
        <span className={`${styles.step} ${styles.first}`}>{or(props.firstStep, '1.支付订金')}</span>
        <span className={styles.step}>{or(props.secondStep, '2.支付尾款')}</span>
        <span className={styles.step}>{or(props.thirdStep, '3.等待发货')}</span>
      </div>
      <div className={styles.line} style={{ marginTop: 12 }}>
        <span>{or(props.depositTitle, '支付订金：')}</span>
        <span>{props.depositDesc && props.depositDesc !== '' ? props.depositDesc : depositRange}</span>
      </div>
      <div className={styles.line} style={{ marginTop: 8, alignItems: 'flex-start' }}>
        <span>{balanceTitle}</span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {balanceRange !== '' ? <span>{balanceRange}</span> : null}
          {tip !== '' ? (
            <span
              style={{
                maxWidth: tipWidth,
                ...(lines >= 1
                  ? {
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: lines,
                      overflow: 'hidden',
                    }
                  : {}),
              }}
            >
              {tip}
            </span>
          ) : null}
        </span>
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
