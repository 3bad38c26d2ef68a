import type { JsonValue } from '../../../src/http/json/json_value.ts';
import { registerHostMethod } from './registry.ts';

// The send-to area's host requests: the phone's location (granted or refused, as the panel says)
// and keeping the region the shopper picked.

/** A demo spot near the demo stores. */
const DEMO_LOCATION = { latitude: 39.9081, longitude: 116.4549 };

registerHostMethod('MethodChannel', 'getPhoneLatitudeAndLongitude', (_args, host) => {
  const choice = (document.getElementById('location') as HTMLSelectElement | null)?.value ?? 'granted';
  host.note(`getPhoneLatitudeAndLongitude ${choice}`);
  if (choice !== 'granted') throw new Error('location refused');
  return new Map<string, JsonValue>([
    ['latitude', DEMO_LOCATION.latitude],
    ['longitude', DEMO_LOCATION.longitude],
  ]);
});

registerHostMethod('MethodChannel', 'saveSelectAddress', (args, host) => {
  const name = args instanceof Map ? args.get('selectAddressName') : null;
  host.note(`saveSelectAddress ${typeof name === 'string' ? name : ''}`);
  return true;
});
