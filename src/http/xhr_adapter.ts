import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { byteStringHeaders } from './wire_rules.ts';

/**
 * The transport of the module's clients in a web view: the requests the clients send (an absolute
 * http(s) URL already resolved by the request chain, text bodies, text answers, no progress
 * events, no XSRF cookie) go straight to an XMLHttpRequest, with the settings, headers, errors and
 * answer that axios's own XHR transport gives them. That transport first copies and merges the
 * whole request's settings once more and resolves its URL again, work that took a good part of
 * each request's time on a slow phone; any other request still goes through it unchanged.
 */
export const xhrAdapter: AxiosAdapter = (config) => {
  if (!isPlainRequest(config)) return getAdapter(['xhr', 'http', 'fetch'], config)(config);
  const headers = byteStringHeaders(
    Object.keys(config.headers).map((name) => [name, config.headers[name]] as const),
    config.data === undefined,
  );
  if (headers === null) return getAdapter(['xhr', 'http', 'fetch'], config)(config);
  return new Promise<AxiosResponse>((resolve, reject) => {
    let request: XMLHttpRequest | null = new XMLHttpRequest();
    const signal = config.signal as AbortSignal | undefined;
    let onCanceled: (() => void) | undefined;
    const done = () => {
      if (signal && onCanceled) signal.removeEventListener('abort', onCanceled);
    };

    request.open((config.method as string).toUpperCase(), config.url as string, true);
    request.timeout = config.timeout as number;

    request.onloadend = () => {
      if (!request) return;
      // A request that failed, timed out or was aborted has been settled by its own handler; a
      // status of 0 here is a request the browser dropped.
      if (request.status === 0) {
        reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, request));
        done();
        request = null;
        return;
      }
      const response: AxiosResponse = {
        data: request.responseText,
        status: request.status,
        statusText: request.statusText,
        headers: AxiosHeaders.from(request.getAllResponseHeaders()),
        config,
        request,
      };
      const validateStatus = config.validateStatus;
      if (!response.status || !validateStatus || validateStatus(response.status)) {
        resolve(response);
      } else {
        reject(
          new AxiosError(
            `Request failed with status code ${response.status}`,
            response.status >= 400 && response.status < 500
              ? AxiosError.ERR_BAD_REQUEST
              : AxiosError.ERR_BAD_RESPONSE,
            config,
            request,
            response,
          ),
        );
      }
      done();
      request = null;
    };
    request.onabort = () => {
      if (!request) return;
      reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, request));
      done();
      request = null;
    };
    request.onerror = (event) => {
      const message = (event as unknown as { message?: string } | null)?.message || 'Network Error';
      const error = new AxiosError(message, AxiosError.ERR_NETWORK, config, request ?? undefined);
      (error as AxiosError & { event: unknown }).event = event || null;
      reject(error);
      done();
      request = null;
    };
    request.ontimeout = () => {
      if (!request) return;
      const message = config.timeoutErrorMessage
        ? config.timeoutErrorMessage
        : config.timeout
          ? `timeout of ${config.timeout}ms exceeded`
          : 'timeout exceeded';
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      reject(new AxiosError(message, code, config, request));
      done();
      request = null;
    };

    if (config.withCredentials !== undefined) request.withCredentials = !!config.withCredentials;
    request.responseType = 'text';

    if (signal) {
      onCanceled = () => {
        if (!request) return;
        reject(new Canceled(null, config, request));
        const xhr = request;
        done();
        request = null;
        xhr.abort();
      };
      if (signal.aborted) {
        onCanceled();
        return;
      }
      signal.addEventListener('abort', onCanceled);
    }

    for (const name in headers) request.setRequestHeader(name, headers[name] as string);
    request.send((config.data as string | undefined) || null);
  });
};

// axios's cancellation error takes (message, config, request), which its typings do not say.
const Canceled = CanceledError as unknown as new (
  message: null,
  config: InternalAxiosRequestConfig,
  request: XMLHttpRequest,
) => Error;

/** A request of the shape this transport sends itself; any other goes to axios's own. */
function isPlainRequest(config: InternalAxiosRequestConfig): boolean {
  return (
    typeof XMLHttpRequest !== 'undefined' &&
    typeof config.url === 'string' &&
    /^https?:\/\//i.test(config.url) &&
    typeof config.method === 'string' &&
    !config.baseURL &&
    config.params == null &&
    !config.auth &&
    config.withXSRFToken === false &&
    config.responseType === 'text' &&
    !config.onUploadProgress &&
    !config.onDownloadProgress &&
    !config.cancelToken &&
    (config.data === undefined || typeof config.data === 'string')
  );
}
