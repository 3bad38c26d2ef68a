import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, forgetReadersForTest, provideReaders } from '../../http/api/api_service.ts';
import type { JsonValue } from '../../http/json/json_value.ts';
import { CATEGORY_FIRST_READERS } from './category_first_readers.ts';

/** A service whose every request is answered with an empty JSON object. */
function service(): ApiService {
  const client = axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
    data: '{}',
    status: 200,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
  });
  return new ApiService(client, 'https://api.test/');
}

type Call = (params: unknown) => Promise<unknown>;
const operations = Object.entries(CATEGORY_FIRST_READERS) as [
  keyof ApiService,
  (json: JsonValue) => unknown,
][];

afterEach(() => forgetReadersForTest());

describe('the readers the category page brings for its first screen', () => {
  it.each(operations)(
    '%s: read by the provided reader, into the bean the service itself loads',
    async (op, read) => {
      const api = service();
      const call = () => (api[op] as unknown as Call).call(api, new Map());
      const loaded = await call();
      forgetReadersForTest();
      const provided = vi.fn(read);
      provideReaders({ [op]: provided });
      const answer = await call();
      expect(provided).toHaveBeenCalledTimes(1);
      expect(Object.getPrototypeOf(answer)).toBe(Object.getPrototypeOf(loaded));
    },
  );
});
