import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './api_error.ts';
import { ApiService } from './api_service.ts';

// The bean module of one operation cannot be fetched, as when the network drops between the
// module's start and the operation's first call.
vi.mock('@/model/product/template_info.ts', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

function service(status: number): { api: ApiService; sent: string[] } {
  const sent: string[] = [];
  const client = axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(config.url ?? '');
    const response = {
      data: '{}',
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
    if (status !== 200)
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  return { api: new ApiService(client, 'https://api.test/'), sent };
}

describe('an operation whose bean module cannot be loaded', () => {
  it.each([
    ['answered', 200, { operation: 'queryTemplate', kind: 'network', status: null }],
    ['failing itself', 500, { operation: 'queryTemplate', kind: 'status', status: 500 }],
  ])(
    'fails with an API error when the request is %s; the request still goes out',
    async (_, status, failure) => {
      const { api, sent } = service(status);
      const error = await api.queryTemplate('rule').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject(failure);
      expect(sent).toEqual(['mcp/queryTemplate']);
    },
  );
});
