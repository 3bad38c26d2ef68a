/*
 * Runs the captcha and SMS checks that can stand between a submission and its order. A captcha is
 * registered with the backend, shown by the host's client, and its answer validated by the
 * backend; the SMS check needs the user's phone number first and fetches it if unknown. Both go
 * through the controller, whose awaitingCheck says which check a submission is waiting for. A
 * success submits the order again only while its own check is awaited, and clears the mark first.
 */
import { App } from '@/common/constants/app.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { BUSY_TEXT } from '@/goods/busy_toast.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { HostCaptchaProvider } from '@/platform/captcha_provider.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { Log } from '@/utils/log.ts';
import { CheckoutDialogs } from './checkout_dialogs.ts';
import { CheckoutPage } from './checkout_page.ts';
import type { PayPrepositionController } from './pay_preposition_controller.ts';
import { errorText } from './pay_preposition_lent.ts';

const SERVER_DOWN = '服务器开小差了，请稍后再试！';

/**
 * The checks the backend may ask for before it takes an order: the captcha and the SMS code. The
 * success of the check a submission asked for submits the order again, once.
 */
export class PayCaptcha {
  constructor(private readonly pay: PayPrepositionController) {}

  /**
   * Creates the client and hands it to the controller, where startCaptcha finds it. A failure is
   * only logged, so the page goes on without a captcha client.
   */
  geetestInit(): void {
    try {
      const provider = new HostCaptchaProvider((method, args) =>
        FlutterNativeMethodChannelManager.instance.invokeNativeMethodForMap(method, args),
      );
      const client = provider.create({ timeout: 8.0, serviceNode: 0, backgroundInteraction: true });
      client.setHandlers({
        onShow: () => {},
        onClose: () => {},
        onResult: (result) => this.onCaptchaResult(result),
        onError: (error) => Log.warn(`Captcha error: ${JSON.stringify(error)}`),
      });
      this.pay.captchaPlugin = client;
    } catch (error) {
      Log.warn(`captcha not available: ${errorText(error)}`);
    }
  }

  private onCaptchaResult(result: Record<string, unknown>): void {
    // Compared as text, so the number 1 and the text "1" both count as success. Other codes end
    // here and leave awaitingCheck as it was.
    const code = textForm(result.code) ?? String(result.code);
    if (code !== '1') {
      Log.debug(`captcha result ${code}`);
      return;
    }
    const raw = result.result;
    const map: Record<string, string> = {};
    if (typeof raw === 'object' && raw !== null) {
      // The values are turned into text because validateByGeetest takes a map of strings.
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) map[k] = textForm(v) ?? String(v);
    }
    this.pay.validateByGeetest(map);
  }

  startCaptcha(): void {
    this.pay.apiFactory.apiService.registerGeetest(new Map()).then(
      (resp) => {
        let data: unknown;
        // Kept apart from the request's own failure handler, which does not catch errors thrown in
        // this one. Unreadable, empty and failed answers all end in the same dialog.
        try {
          data = readJson(resp.data);
        } catch (error) {
          Log.warn(`captcha registration unreadable: ${errorText(error)}`);
          this.pay.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
          return;
        }
        if (!(data instanceof Map) || data.size === 0) {
          this.pay.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
          return;
        }
        const text = (key: string) => {
          const v = data.get(key);
          return typeof v === 'string' ? v : null;
        };
        const success = data.get('success');
        // Does nothing when no client was created. The success flag is compared as a number, so 1
        // and "1" both count, while a missing or null flag gives false.
        this.pay.captchaPlugin?.start({
          gt: text('gt'),
          challenge: text('challenge'),
          success: success !== null && success !== undefined && Number(textForm(success)) === 1,
        });
      },
      (error: unknown) => {
        Log.warn(`captcha registration failed: ${errorText(error)}`);
        this.pay.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
      },
    );
  }

  validateByGeetest(result: Record<string, string>): void {
    // Keys absent from the captcha result are sent as empty text, which leaves the verdict to the
    // backend.
    const body = new Map<string, string>([
      ['challenge', result.geetest_challenge ?? ''],
      ['validate', result.geetest_validate ?? ''],
      ['secCode', result.geetest_seccode ?? ''],
      ['scenarioType', '1'],
    ]);
    this.pay.apiFactory.apiService.validateByGeetest(body).then(
      (resp) => {
        if (!resp.success) {
          this.pay.showSingleButtonErrorDialog(SERVER_DOWN, '知道了');
          return;
        }
        // One new submission per awaited check: a second success of the same check does nothing.
        if (this.pay.awaitingCheck !== 'captcha') return;
        // Cleared before the order is submitted, so that the new submission can ask for a check of
        // its own without having its mark wiped here.
        this.pay.awaitingCheck = null;
        this.pay.createOrder();
      },
      () => this.pay.showSingleButtonErrorDialog(SERVER_DOWN, '知道了'),
    );
  }

  /**
   * Without a known phone number this asks for the user info first and comes back once a number is
   * there.
   */
  showMsgValidateDialog(): void {
    if (App.phone === '') {
      this.pay.queryUserInfo();
      return;
    }
    // On Android the host shows the dialog, and this method passes no success callback along; the
    // resubmission below belongs to the dialog drawn by the page.
    if (PlatformFlag.isAndroid) {
      CheckoutPage.callHost('showValidateMsgDialog', {
        phone: App.phone,
      });
      return;
    }
    const controller = this.pay.scope.find(ProductPart.MsgValidateController);
    if (!controller) return;
    CheckoutDialogs.showMsgValidate(App.phone, controller, () => {
      // Guards against a second success, and against one that arrives when the submission no
      // longer waits for the SMS code.
      if (this.pay.awaitingCheck !== 'sms') return;
      this.pay.awaitingCheck = null;
      this.pay.createOrder();
    });
  }

  queryUserInfo(): void {
    this.pay.apiFactory.apiService.queryUserInfo().then(
      (resp) => {
        const phone = resp.userInfo?.phone ?? null;
        // A blank number counts as missing. Since only a non-blank one leads back to the dialog,
        // the two methods cannot keep calling each other.
        if (resp.success && phone !== null && phone.trim() !== '') {
          App.phone = phone;
          this.pay.showMsgValidateDialog();
          return;
        }
        this.pay.showSingleButtonErrorDialog(BUSY_TEXT, '知道了');
        // The second argument tells the reports apart: "1" for an answer without a usable number,
        // "2" for a request that failed.
        this.pay.dapReportForPrePayError('queryUserInfo', '1', 'QueryUserInfoResp');
      },
      (error: unknown) => {
        Log.warn(`queryUserInfo failed: ${errorText(error)}`);
        this.pay.showSingleButtonErrorDialog(BUSY_TEXT, '知道了');
        this.pay.dapReportForPrePayError('queryUserInfo', '2', errorText(error));
      },
    );
  }
}
