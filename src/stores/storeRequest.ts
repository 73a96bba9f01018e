import { getEnv, getRoot, type IAnyStateTreeNode } from 'mobx-state-tree';

import { errorFor, type ApiFailure, type ApiResponse, type RequestOptions } from './api';
import type { StoreEnv } from './env';
import { GENERIC_MESSAGE, type ErrorSnapshot } from './ErrorModel';

/** The signed-in account's token, found through the root; "" while signed out or alone. */
export function signedInToken(node: IAnyStateTreeNode): string {
  const root = getRoot(node) as { account?: { authToken?: string } | null };
  if ((root as unknown) === node) return '';
  return root.account?.authToken ?? '';
}

/** The signed-in account's device id, "" when there is none. */
export function signedInDeviceId(node: IAnyStateTreeNode): string {
  const root = getRoot(node) as { account?: { deviceId?: string } | null };
  if ((root as unknown) === node) return '';
  return root.account?.deviceId ?? '';
}

/**
 * One request of a feature store with the signed-in token. Never throws: anything the
 * client or the environment throws comes back as a failed call.
 */
export async function storeRequest(
  node: IAnyStateTreeNode,
  path: string,
  options: Omit<RequestOptions, 'token'>,
): Promise<ApiResponse> {
  try {
    const { api } = getEnv<StoreEnv>(node);
    return await api.request(path, { ...options, token: signedInToken(node) });
  } catch (e) {
    console.warn('Request failed', path, e);
    return { ok: false, problem: 'callFailed' };
  }
}

/**
 * How a failed request is recorded.
 * - `status`: the status decides; every refusal is the generic 400, its body unread.
 * - `bodyGeneric`: the body is read first (not JSON: the call failed), refusals are the generic 400.
 * - `bodyMessage`: the body is read first, refusals carry the server's `message`.
 */
export type FailureMode = 'status' | 'bodyGeneric' | 'bodyMessage';

export function failureRecord(failure: ApiFailure, mode: FailureMode): ErrorSnapshot {
  if (failure.problem !== 'refused') {
    if (failure.problem === 'callFailed' || failure.problem === 'timeout') {
      console.warn('Request failed:', failure.problem);
    }
    return { code: 500, message: GENERIC_MESSAGE };
  }
  switch (mode) {
    case 'status':
      return errorFor(failure, { fixed: GENERIC_MESSAGE, readsBody: false });
    case 'bodyGeneric':
      return failure.json === undefined
        ? { code: 500, message: GENERIC_MESSAGE }
        : { code: 400, message: GENERIC_MESSAGE };
    case 'bodyMessage':
      return errorFor(failure, {});
  }
}

/** A path segment made of a caller's text, so it can add no segments or queries of its own. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));
