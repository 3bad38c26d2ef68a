import type { JsonValue } from '@/http/json/json_value.ts';
import { type HostContext, registerHostMethod } from './registry.ts';

// The send-to area's host requests: the phone's location (granted with its names, refused, or a
// "success" that is a boolean), the address the host remembers, and keeping the region or address
// the shopper chose (answered true, false or with an error, as the panel says).

/** A demo spot near the demo stores, and the region names the phone reports there. */
const DEMO_LOCATION = {
  latitude: 31.2304,
  longitude: 121.4737,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: '演示路88号',
};

/** A spot far from every demo store. */
const FAR_LOCATION = {
  latitude: 45.75,
  longitude: 126.63,
  province: '黑龙江',
  city: '哈尔滨',
  district: '南岗区',
  address: '哈尔滨市南岗区远方路1号',
};

const choice = (id: string, fallback: string) =>
  (document.getElementById(id) as HTMLSelectElement | null)?.value ?? fallback;

const text = (args: JsonValue, key: string): string => {
  const value = args instanceof Map ? args.get(key) : undefined;
  return typeof value === 'string' ? value : '';
};

/** The panel's answer to a save: true, false, or a failed call. */
function saveAnswer(method: string, host: HostContext): boolean {
  const answer = choice('address-save', 'true');
  host.note(`${method} → ${answer}`);
  if (answer === 'error') throw new Error(`${method} failed`);
  return answer === 'true';
}

registerHostMethod('MethodChannel', 'getPhoneLatitudeAndLongitude', (_args, host) => {
  const location = choice('location', 'granted');
  host.note(`getPhoneLatitudeAndLongitude ${location}`);
  if (location === 'refused') throw new Error('location refused');
  // "far": a place with no demo store anywhere near.
  const spot = location === 'far' ? FAR_LOCATION : DEMO_LOCATION;
  return new Map<string, JsonValue>([
    ['success', location === 'boolean' ? true : 'true'],
    ['latitude', spot.latitude],
    ['longitude', spot.longitude],
    ['province', spot.province],
    ['city', spot.city],
    ['district', spot.district],
    ['address', spot.address],
  ]);
});

/** The address the host remembers; the page's address "?shipAddressId=" sets it at start. */
let remembered =
  typeof location === 'undefined' ? '' : (new URLSearchParams(location.search).get('shipAddressId') ?? '');

registerHostMethod('MethodChannel', 'getShipAddress', (_args, host) => {
  const id = remembered;
  host.note(`getShipAddress ${id === '' ? 'none' : 'remembered'}`);
  return new Map<string, JsonValue>(id === '' ? [] : [['shipAddressId', id]]);
});

registerHostMethod('MethodChannel', 'saveShipAddress', (args, host) => {
  const saved = saveAnswer('saveShipAddress', host);
  if (saved) remembered = text(args, 'shipAddressId');
  return saved;
});

registerHostMethod('MethodChannel', 'saveSelectAddress', (args, host) => {
  host.note(`saveSelectAddress ${text(args, 'selectAddressName')}`);
  return saveAnswer('saveSelectAddress', host);
});

// The page's address may preset the panel's location and save answers ("?location=refused").
if (typeof document !== 'undefined') {
  const preset = () => {
    const query = new URLSearchParams(location.search);
    for (const [key, id] of [
      ['location', 'location'],
      ['addressSave', 'address-save'],
    ] as const) {
      const value = query.get(key);
      const select = document.getElementById(id) as HTMLSelectElement | null;
      if (value !== null && select) select.value = value;
    }
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', preset);
  else preset();
}
