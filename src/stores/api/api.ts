/**
 * The one REST client. Every store action names its endpoint, method, header variant,
 * body and expected status; this module builds the request, enforces the timeout and
 * turns what came back into a small closed union.
 */

export type HeaderVariant =
  'token' | 'tokenOnly' | 'tokenWhenPresent' | 'common' | 'none' | 'basic' | 'multipart';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type ApiProblem =
  /** An answer with a status other than the expected one. */
  | 'refused'
  /** The answer body had to be JSON and was not. */
  | 'badJson'
  /** No answer: no connection, DNS, a refused socket, an encoding failure. */
  | 'callFailed'
  | 'timeout';

export type ApiOk = { ok: true; status: number; json: unknown; text: string };
export type ApiFailure = {
  ok: false;
  problem: ApiProblem;
  status?: number;
  /** The parsed body when there was one and it was JSON. */
  json?: unknown;
  text?: string;
};
export type ApiResponse = ApiOk | ApiFailure;

export type RequestOptions = {
  method?: HttpMethod;
  variant: HeaderVariant;
  /** The token for the token variants; "" while signed out. */
  token?: string;
  /** For the basic variant. */
  credentials?: { username: string; password: string };
  /** JSON body (serialised here) or a multipart form. */
  body?: unknown;
  /** The success status, or several. Default 200. */
  expect?: number | number[];
  /**
   * When the body must be JSON even on success ("read first"). A success whose body is
   * not JSON then fails with `badJson`. Default true; plain-text reads pass false.
   */
  jsonFirst?: boolean;
  /** The chat image upload also asks for JSON. */
  acceptJson?: boolean;
  timeoutMs?: number;
};

export type Api = {
  /** Base URL, ending in "/api/v1/". */
  readonly baseUrl: string;
  request(path: string, options: RequestOptions): Promise<ApiResponse>;
};

export type ApiConfig = {
  baseUrl: string;
  /** `APIHeaders`: Accept, Content-Type, app-version. */
  commonHeaders: Record<string, string>;
  fetch?: typeof fetch;
  timeoutMs?: number;
};

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Standard Base64 of one byte per character; throws past code 255, as Basic auth must. */
export function latin1Base64(text: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 255)
      throw new Error('The credentials hold a character that does not fit in one byte');
    bytes.push(code);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63];
    out += c === undefined ? '=' : alphabet[n & 63];
  }
  return out;
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Whether the address lies on the configured API host, the only one that sees the token. */
export function isApiHost(url: string, baseUrl: string): boolean {
  const own = originOf(baseUrl);
  const target = originOf(url);
  return target === null || (own !== null && target === own);
}

export function resolveUrl(path: string, baseUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return baseUrl + path.replace(/^\//, '');
}

export function buildHeaders(
  options: RequestOptions,
  commonHeaders: Record<string, string>,
  tokenAllowed: boolean,
): Record<string, string> {
  const token = options.token ?? '';
  const auth = `Token ${token}`;
  switch (options.variant) {
    case 'token':
      return tokenAllowed ? { ...commonHeaders, Authorization: auth } : { ...commonHeaders };
    case 'tokenOnly':
      return tokenAllowed ? { Authorization: auth } : {};
    case 'tokenWhenPresent':
      return tokenAllowed && token !== ''
        ? { ...commonHeaders, Authorization: auth }
        : { ...commonHeaders };
    case 'common':
      return { ...commonHeaders };
    case 'none':
      return {};
    case 'basic': {
      const { username = '', password = '' } = options.credentials ?? {};
      return { Authorization: `Basic ${latin1Base64(`${username}:${password}`)}` };
    }
    case 'multipart': {
      const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
      if (options.acceptJson) headers.accept = 'application/json';
      if (tokenAllowed) headers.Authorization = auth;
      return headers;
    }
  }
}

function parseJson(text: string): { isJson: boolean; json?: unknown } {
  if (text.trim() === '') return { isJson: false };
  try {
    return { isJson: true, json: JSON.parse(text) };
  } catch {
    return { isJson: false };
  }
}

export function createApi(config: ApiConfig): Api {
  const doFetch = config.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const defaultTimeout = config.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  return {
    baseUrl: config.baseUrl,
    async request(path, options) {
      const url = resolveUrl(path, config.baseUrl);
      const method = options.method ?? 'GET';
      const expected = ([] as number[]).concat(options.expect ?? 200);
      const jsonFirst = options.jsonFirst ?? true;

      let headers: Record<string, string>;
      try {
        headers = buildHeaders(options, config.commonHeaders, isApiHost(url, config.baseUrl));
      } catch {
        return { ok: false, problem: 'callFailed' };
      }
      let body: BodyInit | undefined;
      if (options.body !== undefined && method !== 'GET') {
        if (options.variant === 'multipart') {
          body = options.body as BodyInit;
          // fetch sets the multipart boundary itself; a fixed header would lack it.
          if (typeof FormData !== 'undefined' && options.body instanceof FormData) {
            delete headers['Content-Type'];
          }
        } else {
          body = JSON.stringify(options.body);
        }
      }

      const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          controller?.abort();
          reject(new Error('timeout'));
        }, options.timeoutMs ?? defaultTimeout);
      });

      try {
        const response = await Promise.race([
          doFetch(url, { method, headers, body, signal: controller?.signal }),
          timeout,
        ]);
        const text = await Promise.race([response.text(), timeout]);
        const { isJson, json } = parseJson(text);
        const status = response.status;
        if (!expected.includes(status)) {
          return { ok: false, problem: 'refused', status, json: isJson ? json : undefined, text };
        }
        if (jsonFirst && !isJson) return { ok: false, problem: 'badJson', status, text };
        return { ok: true, status, json: isJson ? json : undefined, text };
      } catch {
        return { ok: false, problem: timedOut ? 'timeout' : 'callFailed' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The shape of every list the server pages. */
export type Paged<T> = {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
};
