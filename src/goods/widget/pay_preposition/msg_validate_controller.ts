/*
 * Holds the state behind the SMS check and talks to the API for it. Asking for a code leads, once
 * the request is answered, to a one-second countdown during which further requests are ignored.
 * Checking the code either marks an error or resets everything, closes the dialog and lets the
 * order go on. Both paths share one timer and one seconds counter, which go back to their starting
 * values together.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';

const SECONDS = 60;

/** The SMS check before an order: sends the code, counts down the resend and checks the typed code. */
export class MsgValidateController extends BaseGetController {
  isCodeButtonEnabled = true;
  isCodeError = false;
  codeButtonText = '获取验证码';
  /** The code the shopper types. */
  code = '';
  /**
   * Stops the running countdown; null while none runs.
   */
  private _timer: (() => void) | null = null;
  private _seconds = SECONDS;

  constructor() {
    super();
    // The second type argument lets the private tick be annotated. Promise and timer callbacks run
    // outside any action, so they change state through these methods.
    makeObservable<MsgValidateController, 'tick'>(this, {
      isCodeButtonEnabled: observable,
      isCodeError: observable,
      codeButtonText: observable,
      code: observable,
      setCode: action,
      startTimer: action,
      resetButton: action,
      tick: action,
      markCodeError: action,
    });
  }

  override onClose(): void {
    this._cancelTimer();
    this.code = '';
  }

  /** A phone number of 11 characters with its middle four hidden; any other text unchanged. */
  handlePhone(phone: string): string {
    // For 13812345678 this joins 138, four asterisks and 5678.
    return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
  }

  setCode(code: string): void {
    this.code = code;
    this.isCodeError = false;
  }

  markCodeError(): void {
    this.isCodeError = true;
  }

  getValidateCode(loginName: string): void {
    if (!this.isCodeButtonEnabled) return;
    this.isCodeError = false;
    const body = new Map([
      ['loginName', loginName],
      ['type', '2'],
      ['scenarioType', '21'],
    ]);
    this.apiFactory.apiService.getValidateCode(body).then(
      () => {
        // The answer's success flag is not read. A controller closed in the meantime must not
        // start a timer.
        if (!this.isClosed) this.startTimer();
      },
      (error: unknown) => {
        Log.warn(`getValidateCode failed: ${error instanceof Error ? error.name : 'error'}`);
        ToastUtils.getInstance().showToast('发送短信失败');
      },
    );
  }

  startTimer(): void {
    // Without this a second start would leave two timers lowering the same counter.
    this._cancelTimer();
    this.codeButtonText = `重新获取(${this._seconds})`;
    this.isCodeButtonEnabled = false;
    this._timer = this.setPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    this._seconds -= 1;
    // Zero is never shown: the tick after 1 restores the counter to 60 and enables the button.
    if (this._seconds <= 0) {
      this._cancelTimer();
      this._seconds = SECONDS;
      this.codeButtonText = '重新获取';
      this.isCodeButtonEnabled = true;
      return;
    }
    this.codeButtonText = `重新获取(${this._seconds})`;
    this.isCodeButtonEnabled = false;
  }

  validateMessageCode(loginName: string, onSuccess: () => void, close: () => void): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    const body = new Map([
      ['messageCode', this.code],
      ['loginName', loginName],
      ['type', '2'],
      ['scenarioType', '21'],
      ['isOasScenario', '1'],
    ]);
    this.apiFactory.apiService.validateMessageCode(body).then(
      (resp) => {
        if (this.isClosed) return;
        if (!resp.success) {
          this.markCodeError();
          return;
        }
        // The state is cleared and the dialog closed before the order continues.
        this.resetButton();
        close();
        onSuccess();
      },
      () => {
        // A failed request looks the same to the shopper as a wrong code.
        if (!this.isClosed) this.markCodeError();
      },
    );
  }

  resetButton(): void {
    this.isCodeError = false;
    this._cancelTimer();
    this._seconds = SECONDS;
    this.codeButtonText = '获取验证码';
    this.isCodeButtonEnabled = true;
    this.code = '';
  }

  _cancelTimer(): void {
    this._timer?.();
    this._timer = null;
  }
}

ProductPart.MsgValidateController.bind(MsgValidateController);
