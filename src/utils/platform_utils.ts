/** Which build of the app the module runs in. */
export class PlatformUtils {
  /** The "myZelvo" build variant; this system ships only the shop app. */
  static get _isMyZelvo(): boolean {
    return false;
  }
}
