import type { JsonValue } from '@/http/json/json_value.ts';
import { engagementSettings } from './engagement.ts';
import { registerHostMethod } from './registry.ts';

// The phone's gallery and its permission, as the Android host provides them: the permission is
// not granted until the module asks for it; the panel's "refuse saving to the gallery" makes the
// system refuse it (and the host's own saving of a picture address fails too).

const channel = 'MethodChannel';

function argsOf(args: JsonValue): Map<string, JsonValue> {
  return args instanceof Map ? args : new Map();
}

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/** Whether the system has granted each permission, and what the gallery holds. */
const demoGallery = { granted: new Set<string>(), saved: [] as { name: string; bytes: number }[] };

const isGranted = (permission: string) =>
  engagementSettings.saveAllowed && demoGallery.granted.has(permission);

registerHostMethod(channel, 'checkPermission', (args, host) => {
  const permission = text(argsOf(args).get('permission'));
  const answer = isGranted(permission) ? 'granted' : 'denied';
  host.note(`checkPermission ${permission}: ${answer}`);
  return answer;
});

registerHostMethod(channel, 'requestPermission', (args, host) => {
  const permission = text(argsOf(args).get('permission'));
  if (engagementSettings.saveAllowed) demoGallery.granted.add(permission);
  const answer = isGranted(permission) ? 'granted' : 'denied';
  host.note(`requestPermission ${permission}: ${answer}`);
  return answer;
});

registerHostMethod(channel, 'saveImageToGallery', (args, host) => {
  const a = argsOf(args);
  const name = text(a.get('name'));
  let bytes = 0;
  try {
    bytes = atob(text(a.get('imageBytes'))).length;
  } catch {
    bytes = 0;
  }
  // The system writes only with one of the two storage permissions and only a real picture.
  const allowed = isGranted('storage') || isGranted('manageExternalStorage');
  if (!allowed || bytes === 0 || name === '') {
    host.note(`saveImageToGallery: not saved${allowed ? '' : ' (no permission)'}`);
    return '';
  }
  demoGallery.saved.push({ name, bytes });
  host.note(`saveImageToGallery: ${name} (${bytes} bytes), ${demoGallery.saved.length} in the gallery`);
  return name;
});

// A picture address the host saves itself (the viewers' "保存到手机"), asking the system as it goes.
registerHostMethod(channel, 'saveImage', (args, host) => {
  const a = argsOf(args);
  const url = text(a.get('url'));
  const size = `${text(a.get('width'))}×${text(a.get('height'))}`;
  host.note(`保存图片 (url, width, height)`);
  if (!engagementSettings.saveAllowed) {
    host.showSheet('保存图片', [url, '未获得相册权限，没有保存']);
    return null;
  }
  demoGallery.saved.push({ name: url, bytes: 0 });
  host.showSheet('保存图片', [`${url}（${size}）`, '已保存到相册']);
  return null;
});
