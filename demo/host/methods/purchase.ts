/*
 * Answers the module's setDepositNotice call from a variable that the panel's select writes, and
 * registers two cart methods that only leave a note. The handler reads the variable at call time,
 * so a new pick counts from the next call on. Until the first pick the answer is true.
 */
import type { JsonValue } from '@/http/json/json_value.ts';
import { PlatformException } from '@/platform/host_bridge.ts';
import { addPanelSection } from './panel.ts';
import { type HostContext, registerHostMethod } from './registry.ts';

// The buy bar's host methods: the sale reminder answers as the panel says (true, false or an
// error), the cart refreshes are noted.

const channel = 'MethodChannel';

/** What "setDepositNotice" answers: chosen in the panel's purchase section. */
let depositNoticeAnswer: 'true' | 'false' | 'error' = 'true';

/**
 * Arguments that are not a map become an empty one, so lookups give undefined and the sheet falls
 * back to its blank texts.
 */
function argsOf(args: JsonValue): Map<string, JsonValue> {
  return args instanceof Map ? args : new Map();
}

registerHostMethod(channel, 'setDepositNotice', (args, host: HostContext) => {
  const a = argsOf(args);
  // Only a string of digits is taken as a time, in epoch milliseconds: "1700000000000" becomes a
  // local date and time, while a number, an empty string or a missing value shows a dash.
  const start = a.get('startTime');
  host.note(`setDepositNotice answers ${depositNoticeAnswer}`);
  host.showSheet('开售提醒', [
    `SKU ${String(a.get('skuCode') ?? '')}`,
    `开售 ${typeof start === 'string' && /^\d+$/.test(start) ? new Date(Number(start)).toLocaleString('zh-CN') : '—'}`,
    depositNoticeAnswer === 'true'
      ? '已设置提醒'
      : depositNoticeAnswer === 'false'
        ? '未设置提醒'
        : '设置出错',
  ]);
  // Thrown after the note and the sheet, so the error case is visible on the host too.
  if (depositNoticeAnswer === 'error') throw new PlatformException('demoError', 'setDepositNotice refused');
  return depositNoticeAnswer === 'true';
});

for (const method of ['refreshCartNum', 'notifyLiveAddCart']) {
  registerHostMethod(channel, method, (_args, host) => {
    host.note(method);
    return 'ok';
  });
}

addPanelSection(
  '<legend>Purchase</legend>' +
    '<label>setDepositNotice answers <select id="deposit-notice">' +
    '<option value="true">true</option><option value="false">false</option><option value="error">error</option>' +
    '</select></label>',
  (box) => {
    const select = box.querySelector<HTMLSelectElement>('#deposit-notice');
    select?.addEventListener('change', () => {
      // Narrows the select's free string to the three allowed answers; anything but "false" or
      // "error" counts as "true".
      const value = select.value;
      depositNoticeAnswer = value === 'false' || value === 'error' ? value : 'true';
    });
  },
);
