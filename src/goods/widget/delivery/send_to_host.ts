import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { JsonObject } from '@/http/json/json_value.ts';

/** What the send-to flows ask of the host; every call may fail. */
export interface SendToHost {
  /** The id text of the address the host remembers ("" when none). */
  getShipAddress(): Promise<string>;
  getPhoneLocation(): Promise<JsonObject>;
  saveSelectAddress(code: string, name: string): Promise<boolean>;
  saveShipAddress(id: string): Promise<boolean>;
}

const channel = () => FlutterNativeMethodChannelManager.instance;

const SHIP_ADDRESS = 'getShipAddress';
const PHONE_LOCATION = 'getPhoneLatitudeAndLongitude';

async function askShipAddress(): Promise<string> {
  const map = await channel().invokeNativeMethodForMap(SHIP_ADDRESS);
  const id = map.get('shipAddressId');
  return typeof id === 'string' ? id : '';
}

function askPhoneLocation(): Promise<JsonObject> {
  return channel().invokeNativeMethodForMap(PHONE_LOCATION, { locationType: '1' });
}

/** The region names of the phone's location, when the host found one; null when it did not. */
export function locationNames(
  location: JsonObject | null,
): { province: string; city: string; district: string } | null {
  const names = {
    province: locationText(location, 'province'),
    city: locationText(location, 'city'),
    district: locationText(location, 'district'),
  };
  const found =
    location !== null &&
    location.get('success') === 'true' &&
    (names.province !== '' || names.city !== '' || names.district !== '');
  return found ? names : null;
}

/** A text of the location answer; empty when absent or not a text. */
export function locationText(location: JsonObject | null, key: string): string {
  const v = location?.get(key);
  return typeof v === 'string' ? v : '';
}

/** The coordinates of the location answer, each 0 when absent or not a number. */
export function locationCoordinates(location: JsonObject | null): { longitude: number; latitude: number } {
  const num = (key: string) => {
    const v = location?.get(key);
    // Decimals come over the bridge as exact decimals of the JSON reader, not only as Decimal.
    const n = typeof v === 'string' ? Number.NaN : Number(textForm(v ?? null) ?? Number.NaN);
    return Number.isFinite(n) ? n : 0;
  };
  return { longitude: num('longitude'), latitude: num('latitude') };
}

/** The region query of the names of a location. */
export function regionNamesQuery(names: {
  province: string;
  city: string;
  district: string;
}): Map<string, string> {
  return new Map([
    ['provinceName', names.province],
    ['cityName', names.city],
    ['districtName', names.district],
  ]);
}

/**
 * The host's send-to calls. The launch product page's start may have asked the two the send-to
 * line starts from already (see `askSendToEarly`): the page takes those answers instead of asking
 * again.
 */
export const hostSendTo: SendToHost = {
  getShipAddress: () => EarlyAnswers.takeHostAnswer<string>(SHIP_ADDRESS) ?? askShipAddress(),
  getPhoneLocation: () => EarlyAnswers.takeHostAnswer<JsonObject>(PHONE_LOCATION) ?? askPhoneLocation(),
  saveSelectAddress: (selectAddressCode, selectAddressName) =>
    channel().invokeNativeMethodForBool('saveSelectAddress', { selectAddressCode, selectAddressName }),
  saveShipAddress: (shipAddressId) =>
    channel().invokeNativeMethodForBool('saveShipAddress', { shipAddressId }),
};

/**
 * Asks the host now what the send-to line starts from: the address it remembers for a logged-in
 * shopper, else the phone's location. The answers are kept for the page.
 */
export function askSendToEarly(
  loggedIn: boolean,
): { shipAddress: Promise<string> } | { location: Promise<JsonObject> } {
  if (loggedIn) {
    const shipAddress = askShipAddress();
    EarlyAnswers.keepHostAnswer(SHIP_ADDRESS, shipAddress);
    return { shipAddress };
  }
  const location = askPhoneLocation();
  EarlyAnswers.keepHostAnswer(PHONE_LOCATION, location);
  return { location };
}
