import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { barMode, deposit } from './deposit_parts.tsx';
import { NewDepositHurryContentWidget } from './new_deposit_hurry_content_widget.tsx';
import { TeamBuyInfoWidget } from './team_buy_info_widget.tsx';
import { TeamByFlowWidget } from './team_by_flow_widget.tsx';

const INTENT_STEPS = {
  firstStep: '1.支付意向金',
  secondStep: '2.确认订单',
  thirdStep: '3.等待发货',
  depositTitle: '支付意向金：',
  balanceTitle: '确认订单：',
};

/** The flow card of the current sale type. */
export const SaleTypeFlowTransferWidget = observer(function SaleTypeFlowTransferWidget() {
  const scope = usePageScope();
  const mode = barMode(scope);
  if (mode === 16) return <TeamByFlowWidget isLuckyTeamBuy={false} />;
  if (mode === 21) return <TeamByFlowWidget isLuckyTeamBuy />;
  if (![22, 25, 29, 30].includes(mode)) return null;
  const d = deposit(scope);
  if (!d || d.activityId === -1) return null;
  const bean = d.depositSkuBean;
  if (mode === 22 || mode === 25) {
    const showBalance = (bean.showBalanceTime ?? '1') === '1';
    return (
      <NewDepositHurryContentWidget
        depositDesc={mode === 25 ? '提前锁定购买资格' : undefined}
        depositStartTime={mode === 22 ? bean.startTime : undefined}
        depositEndTime={mode === 22 ? bean.endTime : undefined}
        balanceStartTime={showBalance ? bean.balanceStartTime : ''}
        balanceEndTime={showBalance ? bean.balanceEndTime : ''}
        balanceTip={showBalance ? '' : (bean.balancePayTip ?? '')}
        balanceTipMaxLines={2}
      />
    );
  }
  return (
    <NewDepositHurryContentWidget
      {...INTENT_STEPS}
      depositDesc={mode === 30 ? '提前锁定购买资格' : undefined}
      depositStartTime={mode === 29 ? bean.startTime : undefined}
      depositEndTime={mode === 29 ? bean.endTime : undefined}
      balanceStartTime={bean.prdStartTime}
      balanceEndTime={bean.prdEndTime}
      balanceTip={bean.reservationInfo}
    />
  );
});

/** The team-buy information of the current sale type: the open teams in mode 16. */
export const SaleTypeInfoTransferWidget = observer(function SaleTypeInfoTransferWidget() {
  const scope = usePageScope();
  return barMode(scope) === 16 ? <TeamBuyInfoWidget /> : null;
});
