import { isRecord } from '../../utils/records';
import { GENERIC_MESSAGE, type ErrorSnapshot } from '../ErrorModel';
import type { ApiFailure } from './api';

/** How a store action records a failed request. The one rule set every action uses. */
export type FailureRules = {
  /** A fixed text for every refusal, whatever the body says. */
  fixed?: string;
  /** Text for a refusal whose JSON has no `message`. */
  fallback?: string;
  /** Reads a refusal's JSON body into the record the screen shows (its own text, a payload). */
  read?: (body: unknown) => { message: string; payload?: unknown };
  /** Code of a refusal (401 for the credential actions). */
  refusedCode?: number;
  /**
   * The refusal body must be JSON; otherwise the call failed (500). Default: true when the
   * text comes from the body, false with a `fixed` text.
   */
  readsBody?: boolean;
  /** Text of a failed call. */
  failedMessage?: string;
  /** A 5xx answer is the server's own fault: a failed call, never read as a refusal. */
  serverFaultFails?: boolean;
};

/** Every refusal reads the generic text; the status alone decides, the body is not read. */
export const STATUS_ONLY: FailureRules = { fixed: GENERIC_MESSAGE };
/** The refusal must be JSON (else the call failed); then it reads the generic text. */
export const JSON_REFUSAL: FailureRules = { fixed: GENERIC_MESSAGE, readsBody: true };
/** The refusal must be JSON and reads the server's `message`. */
export const MESSAGE_REFUSAL: FailureRules = {};

/** Code of an attempt turned down for coming too often. */
export const TOO_MANY_ATTEMPTS = 429;

export function messageOf(json: unknown): string | undefined {
  const message = isRecord(json) ? json.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** Maps a failed request onto the error record the screens show. */
export function errorFor(failure: ApiFailure, rules: FailureRules = {}): ErrorSnapshot {
  const failed = { code: 500, message: rules.failedMessage ?? GENERIC_MESSAGE };
  if (failure.problem !== 'refused') return failed;
  // An attempt limit says when to try again; whatever the action, the person reads that.
  const limit = failure.status === TOO_MANY_ATTEMPTS ? messageOf(failure.json) : undefined;
  if (limit !== undefined) return { code: TOO_MANY_ATTEMPTS, message: limit };
  if (rules.serverFaultFails && (failure.status ?? 0) >= 500) return failed;
  const code = rules.refusedCode ?? 400;
  const readsBody = rules.readsBody ?? rules.fixed === undefined;
  if (readsBody && failure.json === undefined) return failed;
  if (rules.fixed !== undefined) return { code, message: rules.fixed };
  if (rules.read) return { code, ...rules.read(failure.json) };
  return { code, message: messageOf(failure.json) ?? rules.fallback ?? GENERIC_MESSAGE };
}

/** A refusal's JSON body, or undefined. */
export function refusalBody(failure: ApiFailure): Record<string, unknown> | undefined {
  return isRecord(failure.json) ? failure.json : undefined;
}
