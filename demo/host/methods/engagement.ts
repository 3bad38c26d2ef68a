import type { JsonValue } from '../../../src/http/json/json_value.ts';
import { registerHostMethod } from './registry.ts';

// The host's side of trade-in, sharing, gift packs and the task centre: each call shows what the
// real host would open, with the values it received.

const channel = 'MethodChannel';

function argsOf(args: JsonValue): Map<string, JsonValue> {
  return args instanceof Map ? args : new Map();
}

const text = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);

/** The panel's engagement settings: browse mode and whether saving to the gallery is allowed. */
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
  if (key === 'isBrowseModel') return engagementSettings.browseMode ? 'true' : 'false';
  return 'false';
});

/**
 * The task centre's context, as the host sends it for a product page opened from a browse task;
 * the demo host adds it when its address carries "task" (scene "1" completes through the backend,
 * another scene through the host) and "viewTime".
 */
export function taskContextOf(search: string): Record<string, string> | null {
  const q = new URLSearchParams(search);
  const scene = q.get('task');
  if (scene === null) return null;
  return {
    fromType: '1',
    taskCompleteType: '1',
    taskType: q.get('taskType') ?? '1',
    sceneType: scene,
    viewTime: q.get('viewTime') ?? '10',
    portal: '1',
    activityCode: 'TASK2026',
    relateId: q.get('relateId') ?? '10086',
    taskListCode: 'TL-01',
    taskCode: 'T-BROWSE',
    taskCodeSub: 'T-BROWSE-1',
    taskSupplySignInDay: '',
    skCode: 'SK-1',
  };
}
