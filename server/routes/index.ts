import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { health } from './health';

/** One entry per area of the API; each registers its paths under `/api/v1/`. */
export type RouteModule = (api: FastifyInstance, context: RouteContext) => void | Promise<void>;

export const routes: RouteModule[] = [health];
