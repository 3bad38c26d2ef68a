/**
 * Whether the module runs as on Android (the host is an Android app). One setting decides it: the
 * build variable VITE_ZELVO_PLATFORM ("android" unless set otherwise). Tests switch it to walk the
 * other road of an "on Android" branch.
 */
const setting = (
  ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_ZELVO_PLATFORM ?? 'android'
).trim();

let android = setting === '' || setting.toLowerCase() === 'android';

export const PlatformFlag = {
  get isAndroid(): boolean {
    return android;
  },

  setAndroidForTest(value: boolean): void {
    android = value;
  },
};
