import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  /** No answer at all: the connection failed. */
  networkError?: boolean;
  /** The backend never answers: the request waits until it is cancelled. */
  silent?: boolean;
}

/** An axios adapter that answers from a function and keeps every request it was given. */
export function fakeAdapter(answer: (config: InternalAxiosRequestConfig) => FakeAnswer) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const { status = 200, body = '', contentType = 'text/plain', networkError, silent } = answer(config);
    if (silent) {
      // As the browser's adapter does: a cancelled request fails as a cancellation.
      await new Promise((_resolve, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        signal?.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    }
    if (networkError) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = {
      data: body,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': contentType }),
      config,
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}
