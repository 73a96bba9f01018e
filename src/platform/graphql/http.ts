import type { Endpoint } from './config';
import {
  errorItems,
  GraphQLRequestError,
  isUnauthorized,
  KEY_INVALID,
  type GraphQLErrorItem,
} from './errors';

export type GraphQLResult<T> = {
  data: T;
  /** Present on a partial result: some fields failed, the rest is usable. */
  errors?: GraphQLErrorItem[];
};

export type Variables = Record<string, unknown>;

/**
 * One POST to the backend. Resolves with the data (and the errors of a partial result);
 * rejects with a `GraphQLRequestError` on a refused key, a bad request, a server or
 * network failure, a timeout, or errors with no data.
 */
export async function postQuery<T>(
  endpoint: Endpoint,
  document: string,
  variables: Variables | undefined,
  options: { fetch: typeof fetch; timeoutMs: number; operationName?: string },
): Promise<GraphQLResult<T>> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, options.timeoutMs);
  let response: Response;
  let text: string;
  try {
    response = await options.fetch(endpoint.httpUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': endpoint.apiKey },
      body: JSON.stringify({
        query: document,
        ...(variables ? { variables } : {}),
        ...(options.operationName ? { operationName: options.operationName } : {}),
      }),
      signal: controller?.signal,
    });
    text = await response.text();
  } catch (error) {
    if (timedOut) throw new GraphQLRequestError('timeout', 'Chat backend did not answer in time');
    throw new GraphQLRequestError('network', `Chat backend unreachable: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }

  let body: { data?: unknown; errors?: unknown } | null = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  const errors = errorItems(body?.errors);
  const status = response.status;
  if (status === 401 || status === 403 || isUnauthorized(errors)) {
    throw new GraphQLRequestError('unauthorized', KEY_INVALID, { status, errors });
  }
  if (status === 400) {
    throw new GraphQLRequestError('bad-request', errors[0]?.message ?? 'Bad request', {
      status,
      errors,
    });
  }
  if (status !== 200 || body === null || typeof body !== 'object') {
    throw new GraphQLRequestError('server', `Chat backend answered ${status}`, { status, errors });
  }
  // Errors with nothing usable beside them (every root field null) are a failure, not a
  // partial result.
  const fields = body.data && typeof body.data === 'object' ? Object.values(body.data) : [];
  const nothingUsable = errors.length > 0 && fields.every((value) => value === null);
  if (body.data === null || body.data === undefined || nothingUsable) {
    throw new GraphQLRequestError('graphql', errors[0]?.message ?? 'No data in the answer', {
      status,
      errors,
    });
  }
  return errors.length ? { data: body.data as T, errors } : { data: body.data as T };
}
