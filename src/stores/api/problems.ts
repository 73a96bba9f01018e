import { GENERIC_MESSAGE, type ErrorSnapshot } from '../ErrorModel';
import type { ApiFailure } from './api';

export type FailureRules = {
  /** A fixed text for every refusal, whatever the body says. */
  fixed?: string;
  /** Text for a refusal whose JSON has no `message`. */
  fallback?: string;
  /** Code of a refusal (401 for the credential actions). */
  refusedCode?: number;
  /** The refusal body must be JSON; otherwise the call failed (500). Default true. */
  readsBody?: boolean;
  /** Text of a failed call. */
  failedMessage?: string;
};

export function messageOf(json: unknown): string | undefined {
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    const message = (json as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** Maps a failed request onto the error record the screens show. */
export function errorFor(failure: ApiFailure, rules: FailureRules = {}): ErrorSnapshot {
  const failed = { code: 500, message: rules.failedMessage ?? GENERIC_MESSAGE };
  if (failure.problem !== 'refused') return failed;
  const code = rules.refusedCode ?? 400;
  if (rules.fixed !== undefined) return { code, message: rules.fixed };
  if ((rules.readsBody ?? true) && failure.json === undefined) return failed;
  return { code, message: messageOf(failure.json) ?? rules.fallback ?? GENERIC_MESSAGE };
}

/** A refusal's JSON body, or undefined. */
export function refusalBody(failure: ApiFailure): Record<string, unknown> | undefined {
  const json = failure.json;
  return json && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}
