import type { JsonValue } from '@/http/json/json_value.ts';
import { addPanelSection } from './panel.ts';
import { type HostContext, registerHostMethod } from './registry.ts';

// The checkout's host methods: the anti-fraud text (with a failure switch in the panel; the network
// state is the category area's), the demo captcha, the host's SMS dialog, Mirelo Pay support, the payment
// kits' sheet that pays the order in the demo backend, the payment-success and order pages.

const channel = 'MethodChannel';

const text = (args: JsonValue, key: string): string => {
  const value = args instanceof Map ? args.get(key) : undefined;
  return typeof value === 'string' ? value : '';
};

/** The panel's switches of this area. */
const switches = { variedDataFails: false, variedDataSilent: false };

/** A host sheet with buttons; a button's action runs, then the sheet closes. */
export function actionSheet(title: string, lines: string[], buttons: [string, string, () => void][]): void {
  const sheet = document.getElementById('sheet');
  const box = document.getElementById('sheet-lines');
  const heading = document.getElementById('sheet-title');
  if (!sheet || !box || !heading) return;
  heading.textContent = title;
  box.replaceChildren(
    ...lines.map((line) => {
      const p = document.createElement('p');
      p.textContent = line;
      return p;
    }),
    ...buttons.map(([label, id, run]) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.id = id;
      button.addEventListener('click', () => {
        sheet.hidden = true;
        run();
      });
      return button;
    }),
  );
  sheet.hidden = false;
}

function inputSheet(title: string, lines: string[], onConfirm: (value: string) => void): void {
  actionSheet(title, lines, []);
  const box = document.getElementById('sheet-lines');
  const sheet = document.getElementById('sheet');
  if (!box || !sheet) return;
  const input = document.createElement('input');
  input.id = 'host-sms-code';
  input.inputMode = 'numeric';
  input.placeholder = '短信验证码';
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.id = 'host-sms-ok';
  ok.textContent = '确定';
  ok.addEventListener('click', () => onConfirm(input.value));
  box.append(input, ok);
  sheet.hidden = false;
}

registerHostMethod(channel, 'getVariedData', (_args, host) => {
  host.note('getVariedData');
  if (switches.variedDataFails) throw new Error('no anti-fraud text');
  // A host whose anti-fraud service hangs: the call is taken and never answered.
  if (switches.variedDataSilent) return new Promise(() => {});
  return `demo-varied-${Date.now().toString(36)}`;
});

registerHostMethod(channel, 'saveHistoryPayType', (_args, host) => {
  host.note('saveHistoryPayType');
  return true;
});

// The captcha SDK of the host: the shopper passes it, fails it (code "0") or it reports an error.
registerHostMethod(channel, 'showCaptcha', (_args, host) => {
  host.note('showCaptcha');
  return new Promise((resolve, reject) => {
    actionSheet(
      '安全验证',
      ['请完成下方验证后继续下单'],
      [
        [
          '通过验证',
          'captcha-pass',
          () =>
            resolve(
              new Map<string, JsonValue>([
                ['code', '1'],
                [
                  'result',
                  new Map<string, JsonValue>([
                    ['geetest_challenge', 'demo0challenge000000000000000001'],
                    ['geetest_validate', 'demo-validate'],
                    ['geetest_seccode', 'demo-validate|jordan'],
                  ]),
                ],
              ]),
            ),
        ],
        ['验证失败', 'captcha-fail', () => resolve(new Map<string, JsonValue>([['code', '0']]))],
        ['验证出错', 'captcha-error', () => reject(new Error('captcha error'))],
      ],
    );
  });
});

// The host's own SMS dialog: it checks the code with the backend and tells the module.
registerHostMethod(channel, 'showValidateMsgDialog', (args, host) => {
  host.note('showValidateMsgDialog');
  const phone = text(args, 'phone');
  const masked = phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
  inputSheet('短信验证', [`验证码已发送至 +86 ${masked}`], (code) => {
    void fetch('/backend/mcp/v1/message/validateMessageCode', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        messageCode: code,
        loginName: phone,
        type: '2',
        scenarioType: '21',
        isOasScenario: '1',
      }),
    })
      .then((r) => r.json() as Promise<{ success?: boolean }>)
      .then((answer) => {
        if (answer.success === true) {
          document.getElementById('sheet')?.setAttribute('hidden', '');
          void host.callModule('MethodChannelGoods', 'validateMsgCodeSuccess', {});
        } else {
          const box = document.getElementById('sheet-lines');
          const error = document.createElement('p');
          error.textContent = '验证码错误';
          box?.append(error);
        }
      });
  });
  return 'ok';
});

registerHostMethod(channel, 'MIRELOPayIsSupport', (_args, host) => {
  host.note('MIRELOPayIsSupport');
  setTimeout(
    () =>
      void host.callModule('MethodChannelGoods', 'MIRELOPayIsSupportResult', { mireloPayIsSupport: true }),
    50,
  );
  return 'ok';
});

function paySheet(host: HostContext, title: string, orderCode: string): void {
  actionSheet(
    title,
    [`订单 ${orderCode}`],
    [
      [
        '确认支付',
        'kit-pay',
        () => {
          // Paid only when the shop says it took the payment: a refusal (the order paid already,
          // unknown, its payment never started) or a call that failed paid nothing.
          void fetch('/backend/demo/pay', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ orderCode }),
          })
            .then(
              async (reply) => reply.ok && ((await reply.json()) as { success?: unknown }).success === true,
            )
            .catch(() => false)
            .then((paid) => {
              host.note(`${title}: ${paid ? 'paid' : 'not paid'}`);
              if (paid) host.showSheet('支付成功', [`订单 ${orderCode} 已支付`]);
              else host.showSheet('支付失败', [`订单 ${orderCode}`, '本次支付未完成']);
            });
        },
      ],
      ['取消', 'kit-cancel', () => host.note(`${title}: cancelled`)],
    ],
  );
}

registerHostMethod(channel, 'payAssemble', (args, host) => {
  host.note(`payAssemble channel=${text(args, 'channel')}`);
  paySheet(host, `支付（${text(args, 'channel') || '支付工具'}）`, text(args, 'orderCode'));
  return 'ok';
});

registerHostMethod(channel, 'prePayWithUnionPayInMiniApp', (args, host) => {
  host.note('prePayWithUnionPayInMiniApp');
  paySheet(host, '云闪付', text(args, 'orderCode'));
  return 'ok';
});

registerHostMethod(channel, 'gotoPaySuccessPage', (args, host) => {
  host.note('gotoPaySuccessPage');
  host.showSheet('支付成功', [`订单 ${text(args, 'orderCode')}`]);
  return 'ok';
});

addPanelSection(
  '<legend>Checkout</legend>' +
    '<label><input id="varied-fails" type="checkbox" /> getVariedData fails</label>' +
    '<label><input id="varied-silent" type="checkbox" /> getVariedData never answers</label>',
  (box) => {
    box.querySelector<HTMLInputElement>('#varied-fails')?.addEventListener('change', (e) => {
      switches.variedDataFails = (e.target as HTMLInputElement).checked;
    });
    box.querySelector<HTMLInputElement>('#varied-silent')?.addEventListener('change', (e) => {
      switches.variedDataSilent = (e.target as HTMLInputElement).checked;
    });
  },
);
