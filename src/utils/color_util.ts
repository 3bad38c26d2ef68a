/** Colours of the backend's colour texts, as 32-bit ARGB integers. */
export class ColorUtil {
  /** The page background, used when a colour text cannot be read. */
  static readonly fallbackHex = '#f2f3f6';

  /** "#" followed by exactly 6 or 8 hexadecimal digits. */
  static isHexColor(text: string): boolean {
    return /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text);
  }

  static getColorFromHex(text: string): number {
    const hex = ColorUtil.isHexColor(text) ? text : ColorUtil.fallbackHex;
    let digits = hex.slice(1).toUpperCase();
    if (digits.length === 6) digits = `FF${digits}`;
    return Number.parseInt(digits, 16) >>> 0;
  }

  static hexColorString(text: string): number {
    return ColorUtil.getColorFromHex(text);
  }
}
