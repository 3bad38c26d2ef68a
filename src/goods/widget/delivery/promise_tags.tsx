import type { EtaExpressionInfo } from '@/model/order/eta_expression_info.ts';
import styles from './delivery.module.css';
import { SPEED_ICON, TRUCK_ICON } from './promise_icon_shapes.ts';

const TruckIcon = () => (
  <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
    <path d={TRUCK_ICON.body} fill="none" stroke="currentColor" strokeWidth="1" />
    {TRUCK_ICON.wheels.map((w) => (
      <circle key={w.cx} cx={w.cx} cy={w.cy} r={w.r} fill="currentColor" />
    ))}
  </svg>
);

const SpeedIcon = () => (
  <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
    <path d={SPEED_ICON} fill="currentColor" />
  </svg>
);

/** The light tag of a delivery promise. */
const DeliveryTips = ({ name }: { name: string }) => (
  <span className={styles.deliveryTag} data-promise-tag="delivery">
    <TruckIcon />
    {name}
  </span>
);

/** The dark tag of a time promise. */
const TimeTypeTips = ({ name, medium = false }: { name: string; medium?: boolean }) => (
  <span className={`${styles.timeTag} ${medium ? styles.timeTagMedium : ''}`} data-promise-tag="time">
    <SpeedIcon />
    {name}
  </span>
);

/** A commitment: the dark tag with its appended text on a gold band (none without one). */
const TimeTypeTipsForCommitment = ({ name, append }: { name: string; append: string }) => (
  <span
    className={`${styles.commitmentTag} ${append === '' ? styles.commitmentBare : ''}`}
    data-promise-tag="commitment"
  >
    <TimeTypeTips name={name} medium />
    {append !== '' ? <span className={styles.commitmentAppend}>{append}</span> : null}
  </span>
);

/** The tag of one promise by its kind. */
export function PromiseTag({
  info,
  kind,
}: {
  info: EtaExpressionInfo;
  kind: 'delivery' | 'timeType' | 'commitment';
}) {
  const name = info.etaProductName ?? '';
  if (kind === 'delivery') return <DeliveryTips name={name} />;
  if (kind === 'timeType') return <TimeTypeTips name={name} />;
  return <TimeTypeTipsForCommitment name={name} append={info.etaProductNameAppend ?? ''} />;
}

export { SpeedIcon, TruckIcon };
