import {
  getEnv,
  getRoot,
  getType,
  type IModelType,
  type ModelProperties,
  type IAnyStateTreeNode,
} from 'mobx-state-tree';

import { isApiHost, resolveUrl, type ApiResponse, type RequestOptions } from './api';
import type { AppStoreInstance } from './AppStore';
import type { StoreEnv } from './env';
import { ErrorModel, type ErrorInstance, type ErrorSnapshot } from './ErrorModel';
import { nullable } from './referenceTypes';

/**
 * The root store a node hangs in (or is), or null for a store standing alone (a test, a
 * copy being built). The one way a store reaches its neighbours and the signed-in account.
 */
export function getAppStore(node: IAnyStateTreeNode): AppStoreInstance | null {
  const root = getRoot(node);
  return getType(root).name === 'AppStore' ? (root as AppStoreInstance) : null;
}

/** The signed-in account's token; "" while signed out or standing alone. */
export function signedInToken(node: IAnyStateTreeNode): string {
  return getAppStore(node)?.account?.authToken ?? '';
}

/** The signed-in account's device id, "" when there is none. */
export function signedInDeviceId(node: IAnyStateTreeNode): string {
  return getAppStore(node)?.account?.deviceId ?? '';
}

const TOKEN_VARIANTS: RequestOptions['variant'][] = [
  'token',
  'tokenOnly',
  'tokenWhenPresent',
  'multipart',
];

/** Whether the request carried this token to the API host. */
function sendsToken(
  options: { variant: RequestOptions['variant'] },
  token: string,
  path: string,
  baseUrl: string,
): boolean {
  return (
    token !== '' &&
    TOKEN_VARIANTS.includes(options.variant) &&
    isApiHost(resolveUrl(path, baseUrl), baseUrl)
  );
}

export type StoreRequestOptions = Omit<RequestOptions, 'token'> & {
  /** Another token than the signed-in account's (an account speaking for itself). */
  token?: string;
};

/**
 * Every store request goes through here: the signed-in token unless the action names
 * another, and never a throw: whatever the client or the environment throws comes back as
 * a failed call. Record a failure with `errorFor` and the action's rules.
 */
export async function storeRequest(
  node: IAnyStateTreeNode,
  path: string,
  options: StoreRequestOptions,
): Promise<ApiResponse> {
  let log: Pick<Console, 'warn'> = console;
  try {
    const { api, log: envLog } = getEnv<Partial<StoreEnv>>(node);
    if (envLog) log = envLog;
    if (!api) throw new Error('No REST client in the environment');
    const token = options.token ?? signedInToken(node);
    const res = await api.request(path, { ...options, token });
    if (!res.ok && (res.problem === 'callFailed' || res.problem === 'timeout')) {
      log.warn('Request failed:', path, res.problem);
    }
    if (!res.ok && res.status === 401 && sendsToken(options, token, path, api.baseUrl)) {
      // The server no longer takes the signed-in token: that session is over, once.
      const app = getAppStore(node);
      if (app && token === signedInToken(node)) app.endSession(token);
    }
    return res;
  } catch (e) {
    log.warn('Request failed', path, e);
    return { ok: false, problem: 'callFailed' };
  }
}

/** The `error` every store shows its screens, and the one action that sets it. */
export function withError<P extends ModelProperties, O, C, S>(model: IModelType<P, O, C, S>) {
  return model.props({ error: nullable(ErrorModel) }).actions((self) => ({
    setError(error: ErrorSnapshot | null) {
      (self as { error: ErrorInstance | null }).error = error ? ErrorModel.create(error) : null;
    },
  }));
}
