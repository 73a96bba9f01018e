import type { Instance } from 'mobx-state-tree';

import type { AccountBase } from './AccountBase';
import { errorFor, type ApiFailure } from './api';
import { GENERIC_MESSAGE } from './ErrorModel';
import { storeRequest, type StoreRequestOptions } from './storeRequest';

/** What an account action makes of one call. */
export type AccountCall<T, F> = {
  /** The action's result from the answer's JSON. */
  done: (json: unknown) => T | Promise<T>;
  /** Records a failed answer; by default as the server words it. */
  refused?: (res: ApiFailure) => void;
  /** The action's result once a failure is recorded. */
  failed?: F;
};

/** The request steps the account's action files share. */
export function accountCalls(self: Instance<typeof AccountBase>) {
  const send = (path: string, options: StoreRequestOptions) => storeRequest(self, path, options);

  const failedCall = (e: unknown, message = GENERIC_MESSAGE) => {
    console.warn(e);
    self.setError({ code: 500, message });
  };

  /**
   * The usual account call: the error cleared, the request sent, its answer used. A failed
   * answer is recorded, a throw (of the call or of `done`) as a failed call.
   */
  async function attempt<T, F = undefined>(
    path: string,
    options: StoreRequestOptions,
    { done, refused = (res) => self.setError(errorFor(res)), failed }: AccountCall<T, F>,
  ): Promise<T | F> {
    self.setError(null);
    try {
      const res = await send(path, options);
      if (res.ok) return await done(res.json);
      refused(res);
    } catch (e) {
      failedCall(e);
    }
    return failed as F;
  }

  return { send, failedCall, attempt };
}
