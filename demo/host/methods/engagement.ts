import type { JsonValue } from '@/http/json/json_value.ts';
import { registerHostMethod } from './registry.ts';

// The host's side of trade-in, sharing, gift packs and the task centre: each call shows what the
// real host would open, with the values it received.

const channel = 'MethodChannel';

function argsOf(args: JsonValue): Map<string, JsonValue> {
  return args instanceof Map ? args : new Map();
}

const text = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);

/** The panel's engagement settings: browse mode and whether the system allows saving to the gallery. */
export const engagementSettings = { browseMode: false, saveAllowed: true };

registerHostMethod(channel, 'gotoProductSNRenewal', (args, host) => {
  const a = argsOf(args);
  host.note('gotoProductSNRenewal (mOpenId, prdInfo)');
  let lines: string[];
  try {
    const info = JSON.parse(text(a.get('prdInfo'))) as Record<string, unknown>;
    lines = Object.entries(info).map(([k, v]) => `${k} = ${typeof v === 'string' ? v : JSON.stringify(v)}`);
  } catch {
    lines = ['prdInfo is no JSON'];
  }
  host.showSheet('保值换新', lines);
  return null;
});

registerHostMethod(channel, 'taskCenterFinish', (_args, host) => {
  host.note('taskCenterFinish');
  host.showSheet('任务中心', ['浏览任务已完成']);
  return null;
});

registerHostMethod(channel, 'shareProduct', (args, host) => {
  const a = argsOf(args);
  const channels = ['微信好友', '朋友圈', '保存海报', 'QQ好友', 'QQ空间', '新浪微博', '复制链接'];
  const type = Number(a.get('channelType') ?? -1);
  host.note(`shareProduct channelType=${type}`);
  host.showSheet(`分享到${channels[type] ?? '其他'}`, [
    text(a.get('shareTitle')),
    text(a.get('productUrl')),
    `skuCode ${text(a.get('skuCode'))}`,
  ]);
  return 'shared';
});

registerHostMethod(channel, 'getNativeSpString', (args, host) => {
  const key = text(argsOf(args).get('key'));
  host.note(`getNativeSpString ${key}`);
  if (key === 'isBrowseModel') {
    const box = document.getElementById('browse-mode') as HTMLInputElement | null;
    return (box?.checked ?? engagementSettings.browseMode) ? 'true' : 'false';
  }
  // The recommendation switch: "recommend=true" in the demo host's address turns it on.
  if (key === 'APM_RECOMEND_SWITCH')
    return new URLSearchParams(location.search).get('recommend') === 'true' ? 'true' : 'false';
  return 'false';
});

/** The panel's engagement section: browse mode (the host preference) and the storage permission. */
function installPanel(): void {
  const events = document.getElementById('events')?.closest('fieldset');
  if (!events?.parentElement) return;
  const box = document.createElement('fieldset');
  box.innerHTML =
    '<legend>Sharing</legend>' +
    '<label><input id="browse-mode" type="checkbox" /> browse mode ("isBrowseModel")</label> ' +
    '<label><input id="save-refused" type="checkbox" /> refuse saving to the gallery</label>';
  events.parentElement.insertBefore(box, events);
  box.querySelector<HTMLInputElement>('#browse-mode')?.addEventListener('change', (e) => {
    engagementSettings.browseMode = (e.target as HTMLInputElement).checked;
  });
  box.querySelector<HTMLInputElement>('#save-refused')?.addEventListener('change', (e) => {
    engagementSettings.saveAllowed = !(e.target as HTMLInputElement).checked;
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', installPanel);
  else installPanel();
}
