/** The chat backend's configuration record, as the entry hands it to `configure`. */
export type GraphQLConfig = {
  aws_project_region: string;
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
  aws_appsync_apiKey: string;
  /** Explicit real-time socket address; derived from the endpoint when absent or "". */
  aws_appsync_realtimeEndpoint?: string;
};

/** What the client needs, checked once. */
export type Endpoint = {
  httpUrl: string;
  realtimeUrl: string;
  /** Host (with port) of the HTTP endpoint: the backend authorises sockets against it. */
  host: string;
  apiKey: string;
};

const ADDRESS = /^(https?|wss?):\/\/([^/?#]+)([^?#]*)/i;

/** Default vendor domains get a realtime host label; every other host gets "/realtime". */
export function realtimeUrlOf(httpUrl: string): string {
  const match = ADDRESS.exec(httpUrl);
  if (!match) throw new Error(`Chat backend endpoint is not an address: ${httpUrl}`);
  const [, scheme, host, path] = match;
  const socketScheme = /^(https|wss)$/i.test(scheme) ? 'wss' : 'ws';
  const hostname = host.replace(/:\d+$/, '');
  if (/(^|\.)appsync-api\./.test(hostname) && /\.amazonaws\.com(\.cn)?$/.test(hostname)) {
    return `${socketScheme}://${host.replace('appsync-api', 'appsync-realtime-api')}${path}`;
  }
  return `${socketScheme}://${host}${path.replace(/\/$/, '')}/realtime`;
}

export function resolveEndpoint(config: GraphQLConfig): Endpoint {
  if (config.aws_appsync_authenticationType !== 'API_KEY') {
    throw new Error(
      `Chat backend authentication "${config.aws_appsync_authenticationType}" is not supported; use API_KEY`,
    );
  }
  const httpUrl = (config.aws_appsync_graphqlEndpoint ?? '').trim();
  const match = ADDRESS.exec(httpUrl);
  if (!match || !/^https?$/i.test(match[1])) {
    throw new Error(`Chat backend endpoint is not an http(s) address: "${httpUrl}"`);
  }
  if (!config.aws_appsync_apiKey) throw new Error('Chat backend API key is missing');
  return {
    httpUrl,
    realtimeUrl: config.aws_appsync_realtimeEndpoint?.trim() || realtimeUrlOf(httpUrl),
    host: match[2],
    apiKey: config.aws_appsync_apiKey,
  };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 of the UTF-8 bytes of `text` (btoa only takes Latin-1). */
export function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** base64url without padding, the only form a subprotocol token may carry. */
export function base64url(text: string): string {
  return base64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function authObject(endpoint: Endpoint) {
  return { host: endpoint.host, 'x-api-key': endpoint.apiKey };
}

/** The subprotocols that open an authorised socket. */
export function socketProtocols(endpoint: Endpoint): string[] {
  return ['graphql-ws', `header-${base64url(JSON.stringify(authObject(endpoint)))}`];
}
