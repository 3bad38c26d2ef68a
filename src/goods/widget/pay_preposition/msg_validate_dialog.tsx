/*
 * Draws the SMS check and passes each input on to the controller, keeping no state of its own. As
 * an observer it redraws when the controller's code, caption, error flag or button state changes.
 * Confirming hands the controller both the success callback and the route's close function, so the
 * controller decides when the dialog goes away.
 */
import { observer } from 'mobx-react-lite';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import type { MsgValidateController } from './msg_validate_controller.ts';

const plain = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' } as const;

/** The module's own SMS check of an order (the host shows its own on Android). */
export const MsgValidateDialog = observer(function MsgValidateDialog({
  phone,
  onSuccess,
  controller,
}: {
  /**
   * Shown masked, but passed in full to both requests.
   */
  phone: string;
  /**
   * Runs only after a code is accepted; cancelling never calls it.
   */
  onSuccess: () => void;
  controller: MsgValidateController;
}) {
  const close = useCloseRoute();
  // Shared by the close icon and the 取消 button.
  const cancel = () => {
    // The controller is passed in and can outlive the dialog, so the typed code, the error and a
    // running countdown are cleared here. Cancelling with 40 seconds left brings back the first
    // caption and an enabled button.
    controller.resetButton();
    close();
  };
  // Affects only the caption's colour. The button has no disabled attribute; a tap during the
  // countdown is dropped by getValidateCode itself.
  const enabled = controller.isCodeButtonEnabled;
  // The input drops everything but digits before storing, so "12a 3" becomes "123"; length is not
  // limited. The red line and the error text follow the same flag, which the next keystroke
  // clears.
  return (
    <div
      role="dialog"
      aria-label="短信验证"
      data-testid="msg-validate-dialog"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        background: '#fff',
        borderRadius: 16,
        padding: '20px 20px 0',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: 18, fontWeight: 500 }}>短信验证</span>
        <button type="button" style={plain} aria-label="关闭" onClick={cancel}>
          <img src="/assets/images/close_icon.png" alt="" width={24} height={24} />
        </button>
      </div>
      <p style={{ fontSize: 14, color: 'rgba(0,0,0,0.6)' }}>为确保您在Zelvo商城正常下单，请完成手机验证。</p>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 16, padding: '8px 0' }}>
        <span>+86</span>
        <span style={{ width: 1, height: 14, background: 'rgba(0,0,0,0.2)' }} />
        <span data-testid="msg-phone">{controller.handlePhone(phone)}</span>
      </div>
      <div style={{ height: 0.5, background: 'rgba(0,0,0,0.1)' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <input
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: 16, padding: '8px 0' }}
          placeholder="短信验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={controller.code}
          onChange={(e) => controller.setCode(e.currentTarget.value.replace(/\D/g, ''))}
        />
        <button
          type="button"
          style={{ ...plain, fontSize: 14, color: enabled ? '#256FFF' : 'rgba(37,111,255,0.4)' }}
          onClick={() => controller.getValidateCode(phone)}
        >
          {controller.codeButtonText}
        </button>
      </div>
      <div style={{ height: 0.5, background: controller.isCodeError ? '#E84026' : 'rgba(0,0,0,0.1)' }} />
      {controller.isCodeError && (
        <div style={{ color: '#E84026', fontSize: 12, paddingTop: 4 }}>验证码错误</div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', height: 56, marginTop: 8 }}>
        <button type="button" style={{ ...plain, flex: 1, fontSize: 16 }} onClick={cancel}>
          取消
        </button>
        <span style={{ width: 0.5, height: 24, background: 'rgba(0,0,0,0.1)' }} />
        <button
          type="button"
          style={{ ...plain, flex: 1, fontSize: 16, color: '#256FFF' }}
          onClick={() => controller.validateMessageCode(phone, onSuccess, close)}
        >
          确定
        </button>
      </div>
    </div>
  );
});
