import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterEach, expect, it, vi } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { ApiService, forgetReadersForTest, type ProvidedReaders, provideReaders } from './api_service.ts';

/** A service whose every request is answered with an empty JSON object. */
export function emptyAnswerService(): ApiService {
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

/**
 * One test per reader a page brings: it is the reader used for its operation, and it reads the
 * same bean the service would load for itself. `argument` is what each operation is called with.
 */
export function itReadsEachAnswerAsTheService(readers: ProvidedReaders, argument: unknown): void {
  const operations = Object.entries(readers) as [keyof ApiService, (json: JsonValue) => unknown][];
  afterEach(() => forgetReadersForTest());
  it.each(operations)(
    '%s: read by the provided reader, into the bean the service itself loads',
    async (op, read) => {
      const api = emptyAnswerService();
      const call = () => (api[op] as unknown as Call).call(api, argument);
      // The service's own reader, loaded with the first answer.
      const loaded = await call();
      forgetReadersForTest();
      const provided = vi.fn(read);
      provideReaders({ [op]: provided });
      const answer = await call();
      expect(provided).toHaveBeenCalledTimes(1);
      expect(Object.getPrototypeOf(answer)).toBe(Object.getPrototypeOf(loaded));
      expect(Object.getPrototypeOf(read(readJson('{}')))).toBe(Object.getPrototypeOf(loaded));
    },
  );
}
