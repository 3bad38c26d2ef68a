/*
 * Holds the values of one analytics event and turns them into two forms: an ordered map for the
 * JSON body and a one-line text for diagnostics. Both are built from the same private list of name
 * and value pairs, so a field's name and position are decided in one place. The text masks
 * identifying values, while the map carries them as they are.
 */
import { writeJson } from '@/http/json/json_writer.ts';

/** The caller's event values; the record writes them as they are. */
export type ReportContent = Map<string, unknown> | Record<string, unknown>;

/** Fields that identify the user or the device: the diagnostic text never shows their values. */
const IDENTIFYING = new Set(['uid', 'deviceId', 'udid', 'oaid', 'cpsId', 'tid', 'wi']);

/** One analytics record: an event code, the caller's map and the common fields of the visit. */
export class ReportInfo {
  /**
   * Fields start as null rather than undefined, so one that is not filled in still goes out as a
   * key with a null value.
   */
  strategies: string | null = null;
  ac: string | null = null;
  actionCode: string | null = null;
  appPath: string | null = null;
  appVersionName: string | null = null;
  at: string | null = null;
  channel: string | null = null;
  co: string | null = null;
  content: ReportContent = new Map();
  cpsId: string | null = null;
  dat = 8;
  dc: string | null = null;
  deviceId: string | null = null;
  deviceType: string | null = null;
  dm: string | null = null;
  elementSign: string | null = null;
  elementValue: string | null = null;
  ia: string | null = null;
  ln: string | null = null;
  nn: string | null = null;
  nt: string | null = null;
  oaid: string | null = null;
  os: string | null = null;
  osv: string | null = null;
  ouv: string | null = null;
  path: string | null = null;
  sr: string | null = null;
  tid: string | null = null;
  time: string | null = null;
  udid: string | null = null;
  uid: string | null = null;
  wf: string | null = null;
  wi: string | null = null;
  platformType: string | null = null;
  idsite: string | null = null;
  nid: string | null = null;
  nwi: string | null = null;

  /** The 37 keys in their fixed order, nulls included. */
  toJson(): Map<string, unknown> {
    // A Map keeps insertion order, which fixes the order of the keys. strategies goes out under an
    // upper-case key, and nid and nwi are appended here, so the diagnostic text has neither.
    return new Map<string, unknown>([
      ['STRATEGIES', this.strategies],
      ...this.namedFields().map(([name, value]): [string, unknown] => [name, value]),
      ['nid', this.nid],
      ['nwi', this.nwi],
    ]);
  }

  toString(): string {
    const rest = this.namedFields()
      .map(([name, value]) => {
        // null and "" pass unmasked, so the text still shows whether an identifier was set: uid
        // "user-42" prints as ***, an unset uid as null.
        const shown = IDENTIFYING.has(name) && value !== null && value !== '' ? '***' : value;
        // String() would print a map as [object Map], so the content is written as JSON instead.
        return `, ${name}: ${name === 'content' ? writeJson(shown) : String(shown)}`;
      })
      .join('');
    return `ReportInfo{strategies: ${this.strategies}${rest}}`;
  }

  /** ac through idsite, in declaration order. */
  private namedFields(): [string, unknown][] {
    // Each name is both the JSON key and the name looked up in IDENTIFYING: renaming an identifier
    // here alone would unmask it in the text. A new field is neither sent nor printed until it is
    // listed.
    return [
      ['ac', this.ac],
      ['actionCode', this.actionCode],
      ['appPath', this.appPath],
      ['appVersionName', this.appVersionName],
      ['at', this.at],
      ['channel', this.channel],
      ['co', this.co],
      ['content', this.content],
      ['cpsId', this.cpsId],
      ['dat', this.dat],
      ['dc', this.dc],
      ['deviceId', this.deviceId],
      ['deviceType', this.deviceType],
      ['dm', this.dm],
      ['elementSign', this.elementSign],
      ['elementValue', this.elementValue],
      ['ia', this.ia],
      ['ln', this.ln],
      ['nn', this.nn],
      ['nt', this.nt],
      ['oaid', this.oaid],
      ['os', this.os],
      ['osv', this.osv],
      ['ouv', this.ouv],
      ['path', this.path],
      ['sr', this.sr],
      ['tid', this.tid],
      ['time', this.time],
      ['udid', this.udid],
      ['uid', this.uid],
      ['wf', this.wf],
      ['wi', this.wi],
      ['platformType', this.platformType],
      ['idsite', this.idsite],
    ];
  }
}
