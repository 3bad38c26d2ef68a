/*
 * Checks how decorateRequest puts the base parameters into the body of a POST, for each shape a
 * body can have. The shared Constants are set once before the cases; each case then builds a fresh
 * request, decorates it in place through liveDecoration and looks at what request.data has become.
 */
import { AxiosHeaders } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { Constants } from '@/common/constants/constants.ts';
import { liveDecoration } from './live_decoration.ts';
import { decorateRequest, type OutgoingRequest } from './request_decoration.ts';

const BASE = 'https://api.test/';

beforeAll(() => {
  // The request's baseURL must begin with this value, or decorateRequest would leave the body
  // alone and the two cases that expect a map would fail.
  Constants.baseurl = BASE;
  Constants.headerParams = new Map();
});

function post(data: unknown): OutgoingRequest {
  return { method: 'post', baseURL: BASE, url: 'x', data, headers: new AxiosHeaders() } as OutgoingRequest;
}

describe('base parameters of a POST to a base that begins with the open-API base', () => {
  const params = new Map([['beCode', 'CN']]);
  it.each<[string, unknown, unknown]>([
    // The analytics base may begin with the open-API base: its records must go out untouched.
    ['a list stays as it is', [new Map([['actionCode', '1']])], [new Map([['actionCode', '1']])]],
    ['a ready text stays as it is', 'a=1', 'a=1'],
    ['no body gets a map of them', undefined, new Map([['beCode', 'CN']])],
    [
      'a plain object becomes a map in its order',
      { z: 1, beCode: 'old' },
      new Map<string, unknown>([
        ['z', 1],
        ['beCode', 'CN'],
      ]),
    ],
  ])('%s', (_name, body, expected) => {
    const request = post(body);
    decorateRequest(request, liveDecoration(params));
    expect(request.data).toEqual(expected);
  });
});
