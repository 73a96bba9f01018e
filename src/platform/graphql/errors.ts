/** One error item of a GraphQL answer or socket frame. */
export type GraphQLErrorItem = {
  message: string;
  errorType?: string;
  path?: readonly (string | number)[] | null;
  [field: string]: unknown;
};

export type GraphQLErrorKind =
  /** Key missing, wrong or expired: retrying cannot help. */
  | 'unauthorized'
  /** The backend could not read the request: a fault of ours. */
  | 'bad-request'
  /** 5xx, 429 or an unreadable answer. */
  | 'server'
  | 'network'
  | 'timeout'
  /** The backend answered with errors and no data, or ended a subscription. */
  | 'graphql'
  | 'not-configured';

export class GraphQLRequestError extends Error {
  readonly kind: GraphQLErrorKind;
  readonly status?: number;
  readonly errors: GraphQLErrorItem[];

  constructor(
    kind: GraphQLErrorKind,
    message: string,
    details: { status?: number; errors?: GraphQLErrorItem[] } = {},
  ) {
    super(message);
    this.name = 'GraphQLRequestError';
    this.kind = kind;
    this.status = details.status;
    this.errors = details.errors ?? [];
  }

  /** Worth another try later (for reads; writes may have happened). */
  get retryable(): boolean {
    return this.kind === 'server' || this.kind === 'network' || this.kind === 'timeout';
  }
}

export const KEY_INVALID = 'Chat backend key invalid or expired';

export function errorItems(value: unknown): GraphQLErrorItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ ...e, message: typeof e.message === 'string' ? e.message : 'Unknown error' }));
}

export const isUnauthorized = (errors: GraphQLErrorItem[]) =>
  errors.some((e) => e.errorType === 'UnauthorizedException' || e.errorCode === 401);
