/*
 * Checks that each reader in FIRST_SCREEN_READERS builds the same class of bean as the reader
 * ApiService loads for that operation. Each operation runs twice against a stubbed client: first
 * with the service's own reader, then, once that is forgotten, with the provided one. Readers are
 * shared beyond a single service instance, so they are cleared after every test. The last case
 * takes the opposite order, where a reader provided after loading goes unused.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, forgetReadersForTest, provideReaders } from '../http/api/api_service.ts';
import { readJson } from '../http/json/json_reader.ts';
import type { JsonValue } from '../http/json/json_value.ts';
import { FIRST_SCREEN_READERS } from './first_screen_readers.ts';

/** A service whose every request is answered with an empty JSON object. */
function service(): ApiService {
  // The identity transform replaces axios's default one, so the body stays the string '{}' for the
  // reader to parse.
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

type Call = (...args: unknown[]) => Promise<unknown>;
/** Serves as the one argument of every operation here: parameters, a request bean or a list of codes. */
const anyArgument = { toJson: () => new Map(), *[Symbol.iterator]() {} };
const operations = Object.entries(FIRST_SCREEN_READERS) as [keyof ApiService, (json: JsonValue) => unknown][];

afterEach(() => forgetReadersForTest());

describe('the readers the product page brings for its first screen', () => {
  it.each(operations)(
    '%s: read by the provided reader, into the bean the service itself loads',
    async (op, read) => {
      const api = service();
      const call = () => (api[op] as unknown as Call).call(api, anyArgument);
      // The service's own reader, loaded with the first answer.
      const loaded = await call();
      // Without this the reader loaded by the first call would stay in use and the spy would never
      // run.
      forgetReadersForTest();
      const provided = vi.fn(read);
      provideReaders({ [op]: provided });
      const answer = await call();
      expect(provided).toHaveBeenCalledTimes(1);
      // Comparing prototypes checks the bean's class, whatever its fields hold.
      expect(Object.getPrototypeOf(answer)).toBe(Object.getPrototypeOf(loaded));
      expect(Object.getPrototypeOf(read(readJson('{}')))).toBe(Object.getPrototypeOf(loaded));
    },
  );

  it('does not replace a reader already loaded', async () => {
    const api = service();
    const first = await api.getServerTime();
    const other = vi.fn(() => first);
    provideReaders({ getServerTime: other });
    await api.getServerTime();
    expect(other).not.toHaveBeenCalled();
  });
});
