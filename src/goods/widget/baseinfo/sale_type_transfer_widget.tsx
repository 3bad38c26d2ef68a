/*
 * Picks the card that fits the sale mode read from the page scope. The two team-buy modes are
 * settled first; other modes go through saleModeRules, which tells whether a deposit or an
 * intent-money flow applies. Both flows use the same content widget and differ in step texts and
 * in which times fill the second period.
 */
import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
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
  if (mode === SaleMode.teamBuy) return <TeamByFlowWidget isLuckyTeamBuy={false} />;
  if (mode === SaleMode.luckyDrawTeamBuy) return <TeamByFlowWidget isLuckyTeamBuy />;
  const { depositActivity, rushBuy } = saleModeRules(mode);
  if (depositActivity === null) return null;
  const d = deposit(scope);
  // An activityId of -1 counts as no activity, so no card with empty times appears.
  if (!d || d.activityId === -1) return null;
  const bean = d.depositSkuBean;
  if (depositActivity === 'deposit') {
    // A missing showBalanceTime counts as '1', so the balance times show. With another value the
    // times are blanked and balancePayTip takes their place.
    const showBalance = (bean.showBalanceTime ?? '1') === '1';
    return (
      <NewDepositHurryContentWidget
        depositDesc={rushBuy ? '提前锁定购买资格' : undefined}
        depositStartTime={rushBuy ? undefined : bean.startTime}
        depositEndTime={rushBuy ? undefined : bean.endTime}
        balanceStartTime={showBalance ? bean.balanceStartTime : ''}
        balanceEndTime={showBalance ? bean.balanceEndTime : ''}
        balanceTip={showBalance ? '' : (bean.balancePayTip ?? '')}
        balanceTipMaxLines={2}
      />
    );
  }
  // What remains is the intent-money flow: its second period uses the prd times instead of the
  // balance times. As above, a rush buy replaces the first period with a fixed text.
  return (
    <NewDepositHurryContentWidget
      {...INTENT_STEPS}
      depositDesc={rushBuy ? '提前锁定购买资格' : undefined}
      depositStartTime={rushBuy ? undefined : bean.startTime}
      depositEndTime={rushBuy ? undefined : bean.endTime}
      balanceStartTime={bean.prdStartTime}
      balanceEndTime={bean.prdEndTime}
      balanceTip={bean.reservationInfo}
    />
  );
});

/** The team-buy information of the current sale type: the open teams in mode 16. */
export const SaleTypeInfoTransferWidget = observer(function SaleTypeInfoTransferWidget() {
  const scope = usePageScope();
  return barMode(scope) === SaleMode.teamBuy ? <TeamBuyInfoWidget /> : null;
});
