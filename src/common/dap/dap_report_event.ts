import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { sendReportAndForget } from '@/http/api/api_service.ts';
import { OtherApiFactory } from '@/http/api/other_api_factory.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { Log } from '@/utils/log.ts';
import { type ReportContent, ReportInfo } from './report_info.ts';

function common(key: string): string | null {
  return textForm(ReportCommonParams.reportCommonMap.get(key));
}

function isBlank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

function takeStrategies(content: ReportContent): string | null {
  if (content instanceof Map) {
    if (!content.has('strategies')) return null;
    const value = content.get('strategies');
    content.delete('strategies');
    return textForm(value) ?? '';
  }
  if (!Object.hasOwn(content, 'strategies')) return null;
  const value = content.strategies;
  delete content.strategies;
  return textForm(value) ?? '';
}

/** The analytics reporter: one record per call, sent at once in a request of its own. */
export class DapReportEvent {
  /**
   * Builds the record of one event and starts sending it; nothing is returned or retried. The
   * caller's "strategies" entry moves from its map into the record.
   */
  static dapReport(actionCode: string, content: ReportContent): void {
    // The event values name no user: the common fields with the identifiers stay out of the log.
    Log.debug(`report=${writeJson(content)} ,actionCode=${actionCode}`);
    const info = new ReportInfo();
    info.time = String(Date.now());
    info.strategies = takeStrategies(content);
    const android = PlatformFlag.isAndroid;
    info.ac = common('ac');
    info.appPath = '';
    info.path = common('path') ?? '';
    info.at = common('at') ?? '';
    info.idsite = common('idsite') ?? '';
    info.elementSign = '';
    info.elementValue = '';
    info.appVersionName = common('appVersionName');
    info.channel = common('channel');
    info.deviceId = common('deviceId');
    info.deviceType = common('deviceType');
    info.uid = App.uid;
    info.tid = common('tid');
    const cid = common('cid');
    info.cpsId = isBlank(cid) ? null : cid;
    info.wi = common('wi');
    info.nid = common('nid') ?? '';
    info.nwi = common('nwi') ?? '';
    info.wf = common('wf');
    // The platform's own locale form: language and region joined by "_" ("zh_CN").
    info.co = typeof navigator !== 'undefined' ? (navigator.language ?? '').replace('-', '_') : '';
    info.dat = 8;
    info.os = android ? 'Android' : '';
    info.osv = android ? '10' : '';
    info.dm = common('dm');
    info.ouv = common('ouv');
    info.sr = common('sr');
    info.ln = common('ln');
    info.ia = common('ia');
    info.nt = common('nt');
    info.nn = common('nn');
    info.udid = common('udid');
    info.oaid = common('oaid');
    info.dc = common('dc');
    info.platformType = android ? '10' : '';
    info.actionCode = actionCode;
    info.content = content;
    const records = [info];
    try {
      // Sent and forgotten: nothing reads the answer but its status.
      void sendReportAndForget(Get.find(OtherApiFactory).apiService, records).then((taken) => {
        if (taken) Log.debug(`reported ${actionCode}`);
      });
    } catch (error) {
      Log.warn(`An error occurred: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
