import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  /** No answer at all: the connection failed. */
  networkError?: boolean;
}

/** An axios adapter that answers from a function and keeps every request it was given. */
export function fakeAdapter(answer: (config: InternalAxiosRequestConfig) => FakeAnswer) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const { status = 200, body = '', contentType = 'text/plain', networkError } = answer(config);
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
