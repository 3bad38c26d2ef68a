import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import {
  ActivityLayout,
  barMode,
  DarkNoPrice,
  DepositItem,
  deposit,
  EmptyBgRow,
  rush,
  WhiteNoPrice,
} from './deposit_parts.tsx';

/** The price strip of an intent-money presale (29) or intent money in a rush buy (30). */
export const IntentMoneyPriceWidget = observer(function IntentMoneyPriceWidget() {
  const scope = usePageScope();
  const mode = barMode(scope);
  const d = deposit(scope);
  const r = rush(scope);
  if (!d || (mode !== 29 && mode !== 30)) return null;
  const phase = (n: number) => (mode === 30 ? (r?.judgeRushByStatus(n) ?? false) : d.judgeActByStatus(n));
  const noActivity = (
    <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: '12px 12px 0' }}>
      <DarkNoPrice />
    </div>
  );
  if (d.activityId === -1) return noActivity;
  if (phase(0)) return <ActivityLayout priceLine={<WhiteNoPrice />} intent ongoing={false} />;
  if (phase(1) || (phase(2) && d.isCountDownFinish))
    return <ActivityLayout priceLine={<WhiteNoPrice />} intent ongoing />;
  if (phase(2))
    return (
      <EmptyBgRow>
        <DarkNoPrice />
        <DepositItem intent />
      </EmptyBgRow>
    );
  return noActivity;
});
