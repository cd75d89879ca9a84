import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

/** An HTTP failure as the client reports it: the answer's status and body, or none for a lost connection. */
export function httpFailure(status?: number, body?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: body ?? { success: false, data: null } };
  return new AxiosError(
    'Request failed',
    status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
}
