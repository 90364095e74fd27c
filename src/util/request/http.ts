// The app's own small HTTP client: a request hook, a response hook pair, a time-out, and a
// transport that is the browser's `fetch` unless a test hands in another one.
import type { RequestCustom } from './types';
import { serializeParams } from '@/util/urlEncode';

/** One request as the hooks see it; the request hook completes it in place. */
export interface HttpConfig {
  /** Lower case, as the hooks compare it. */
  method: string;
  baseURL: string;
  url: string;
  /** Query values, written behind the path. */
  params?: Record<string, unknown>;
  /** A record or list goes out as JSON, a text as it is, a FormData as multipart. */
  data?: unknown;
  headers: Headers;
  timeout: number;
  custom?: RequestCustom;
}

/** What the transport puts on the wire. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Headers;
  /** null: no body at all (GET, HEAD). */
  body: string | FormData | Blob | null;
  timeout: number;
}

export interface WireResponse {
  status: number;
  /** The body as text; the client reads JSON out of it. */
  text: string;
}

/**
 * Sends one request. Rejects with `TransportTimeout` when the time-out ran out first, with
 * anything else when no answer came; any HTTP status is an answer.
 */
export type Transport = (request: WireRequest) => Promise<WireResponse>;

export interface HttpResponse {
  status: number;
  /** Parsed JSON, or the text itself when it is not JSON. */
  data: unknown;
  config: HttpConfig;
}

export class TransportTimeout extends Error {
  override name = 'TransportTimeout';
}

/** Why a request brought no 2xx answer; `response` is set when some status came back. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(
    readonly kind: 'network' | 'timeout' | 'status',
    readonly config: HttpConfig,
    readonly response?: HttpResponse,
  ) {
    super(kind);
  }
}

export interface HttpHooks {
  onRequest(config: HttpConfig): HttpConfig;
  onResponse(response: HttpResponse): Promise<unknown>;
  onResponseError(error: unknown): Promise<unknown>;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The base and the path with exactly one "/" between them; an absolute path stands alone. */
export function joinUrl(baseURL: string, url: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  if (!url) return baseURL;
  const base = baseURL.replace(/\/+$/, '');
  return `${base}/${url.replace(/^\/+/, '')}`;
}

/** The address a request goes to: base, path, then its query values (absent ones left out). */
export function requestUrl(config: Pick<HttpConfig, 'baseURL' | 'url' | 'params'>): string {
  let url = joinUrl(config.baseURL, config.url);
  // Params and GET records are encoded as the catalogue's own query text is: "%20", never a raw "[" a server refuses.
  const query = serializeParams(config.params ?? {});
  if (query === '') return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const BODILESS = new Set(['get', 'head']);

function bodyOf(config: HttpConfig): WireRequest['body'] {
  const { data } = config;
  if (BODILESS.has(config.method) || data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  if (data instanceof FormData) {
    // The browser writes the multipart type with its boundary; a JSON type would hide the parts.
    config.headers.delete('content-type');
    return data;
  }
  if (data instanceof Blob) return data;
  return JSON.stringify(data);
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON (a proxy's error page, a cut-off body): the hooks judge the text itself.
    return text;
  }
}

/** The browser transport: `fetch` with an abort when the time-out runs out. */
export const fetchTransport: Transport = async (request) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer = request.timeout > 0
    ? setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeout)
    : undefined;
  try {
    const response = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      credentials: 'same-origin',
    });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (timedOut) throw new TransportTimeout(`no answer within ${request.timeout} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

export interface HttpClient {
  request(config: Omit<HttpConfig, 'baseURL' | 'timeout' | 'headers'> & { headers?: Record<string, string> }): Promise<unknown>;
}

/** A client that runs every request through the hooks and the transport. */
export function createHttp(options: { timeout: number; transport?: Transport; hooks: HttpHooks }): HttpClient {
  const transport = options.transport ?? fetchTransport;
  const { hooks } = options;
  return {
    async request(input) {
      let config: HttpConfig;
      try {
        config = hooks.onRequest({
          ...input,
          method: input.method.toLowerCase(),
          baseURL: '',
          headers: new Headers(input.headers),
          timeout: options.timeout,
        });
      } catch (error) {
        return Promise.reject(error);
      }
      let answer: WireResponse;
      try {
        answer = await transport({
          method: config.method,
          url: requestUrl(config),
          body: bodyOf(config),
          headers: config.headers,
          timeout: config.timeout,
        });
      } catch (error) {
        return hooks.onResponseError(new HttpFailure(error instanceof TransportTimeout ? 'timeout' : 'network', config));
      }
      const response: HttpResponse = { status: answer.status, data: parseBody(answer.text), config };
      if (answer.status >= 200 && answer.status < 300) return hooks.onResponse(response);
      return hooks.onResponseError(new HttpFailure('status', config, response));
    },
  };
}
