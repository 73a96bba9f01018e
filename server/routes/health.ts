/*
 * Answers health checks with a fixed ok; no user needed.
 */
import type { RouteModule } from '.';

export const health: RouteModule = (api) => {
  api.get('/health/', async () => ({ ok: true }));
};
