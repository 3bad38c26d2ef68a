/*
 * Sends events through dapReport and checks the JSON body that would leave, without any network.
 * The client's adapter and the global fetch are both replaced once by stubs that push each request
 * body into one shared array. That array, the common map and the uid are reset before each test;
 * report() then sends an event, waits for its body and hands back the single parsed record for the
 * assertions.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { Injection } from '@/http/api/injection.ts';
import { OtherApiFactory } from '@/http/api/other_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { captureLog } from '@/utils/log_test_kit.ts';
import { DapReportEvent } from './dap_report_event.ts';
import { ReportInfo } from './report_info.ts';

let bodies: string[] = [];

beforeAll(async () => {
  Constants.baseurl = 'https://api.test/';
  Constants.dapUrl = 'https://dap.test/';
  await Injection.init();
  Get.find(OtherApiFactory).apiService.client.defaults.adapter = async (
    config: InternalAxiosRequestConfig,
  ) => {
    bodies.push(config.data as string);
    return { data: 'ok', status: 200, statusText: '', headers: { 'content-type': 'text/plain' }, config };
  };
  // A report is sent and forgotten through fetch, past the client's pipeline.
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    bodies.push(init.body as string);
    return new Response('ok', { status: 200, headers: { 'content-type': 'text/plain' } });
  });
});

// The common map and the uid are static and outlive a test: without this reset, a cid or deviceId
// set by one test would appear in the next test's record.
beforeEach(() => {
  bodies = [];
  ReportCommonParams.reportCommonMap = new Map();
  App.uid = 'user-42';
});

/**
 * Serves one call per test: the first body stays in the array, so a second call would read that
 * one again or wait for a length of 1 that never comes.
 */
async function report(content: Map<string, unknown>): Promise<JsonObject> {
  DapReportEvent.dapReport('800020001', content);
  await vi.waitFor(() => expect(bodies).toHaveLength(1));
  const list = readJson(bodies[0]) as JsonObject[];
  expect(list).toHaveLength(1);
  return list[0];
}

describe('DapReportEvent.dapReport', () => {
  // An absent key gives null while a present null gives "", so the record tells the two apart.
  it.each<[string, Map<string, unknown>, string | null]>([
    ['no strategies key', new Map([['a', '1']]), null],
    ['a null strategies value', new Map<string, unknown>([['strategies', null]]), ''],
    ['a strategies text', new Map([['strategies', 'S-2']]), 'S-2'],
  ])('moves %s out of the content', async (_name, content, expected) => {
    const record = await report(content);
    expect(record.get('STRATEGIES')).toBe(expected);
    expect((record.get('content') as JsonObject).has('strategies')).toBe(false);
    // The entry leaves the caller's own map, not a copy, because the record holds that same map as
    // its content.
    expect(content.has('strategies')).toBe(false);
  });

  it('sends one record of 37 keys with the common fields of an empty common map', async () => {
    const record = await report(new Map());
    // 37 is STRATEGIES, the 34 named fields, then nid and nwi.
    expect(record.size).toBe(37);
    expect([...record.keys()].slice(0, 3)).toEqual(['STRATEGIES', 'ac', 'actionCode']);
    expect([...record.keys()].slice(-4)).toEqual(['platformType', 'idsite', 'nid', 'nwi']);
    expect(record.get('dat')).toBe(8);
    expect(record.get('uid')).toBe('user-42');
    // With an empty common map these stay null, whereas the keys of the next loop are sent as "".
    for (const key of ['ac', 'appVersionName', 'deviceId', 'tid', 'udid', 'wi', 'cpsId'])
      expect(record.get(key)).toBeNull();
    for (const key of ['path', 'at', 'idsite', 'nid', 'nwi', 'appPath']) expect(record.get(key)).toBe('');
    expect({
      os: record.get('os'),
      osv: record.get('osv'),
      platformType: record.get('platformType'),
    }).toEqual({ os: 'Android', osv: '10', platformType: '10' });
  });

  it.each([
    ['  ', null],
    ['C1', 'C1'],
  ])('takes cid %j as cpsId %j', async (cid, expected) => {
    ReportCommonParams.reportCommonMap = new Map([['cid', cid]]);
    expect((await report(new Map())).get('cpsId')).toBe(expected);
  });

  it('writes a diagnostic text without the identifiers', () => {
    const info = new ReportInfo();
    info.uid = 'user-42';
    info.actionCode = '100100001';
    const text = info.toString();
    expect(text).toMatch(/^ReportInfo\{strategies: null, ac: null, actionCode: 100100001, /);
    expect(text).toMatch(/, idsite: null\}$/);
    expect(text).not.toContain('user-42');
  });

  it('keeps identifiers out of the log', async () => {
    ReportCommonParams.reportCommonMap = new Map([['deviceId', 'dev-7']]);
    const log = captureLog();
    await report(new Map([['k', 'v']]));
    // One line is logged before sending and another once the answer is in; waiting for two calls
    // makes the check cover both.
    await vi.waitFor(() => expect(log.mock.calls.length).toBeGreaterThanOrEqual(2));
    const lines = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(lines).not.toContain('user-42');
    expect(lines).not.toContain('dev-7');
  });
});
