import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { accounts } from './accounts';
import { benchPages } from './benchPages';
import { board } from './board';
import { branchList } from './branches';
import { catalogue } from './catalogue';
import { chat } from './chat';
import { chatRest } from './chatRest';
import { content } from './content';
import { health } from './health';
import { ordering } from './ordering';
import { orders } from './orders';
import { partners } from './partners';
import { places } from './places';
import { plainCatalogue } from './plainCatalogue';
import { reports } from './reports';
import { settings } from './settings';

/** One entry per area of the API; each registers its paths under `/api/v1/`. */
export type RouteModule = (api: FastifyInstance, context: RouteContext) => void | Promise<void>;

// Accounts first: it installs the token lookup that the other areas rely on.
export const routes: RouteModule[] = [
  accounts,
  benchPages,
  board,
  branchList,
  catalogue,
  chat,
  chatRest,
  content,
  health,
  ordering,
  orders,
  partners,
  places,
  plainCatalogue,
  reports,
  settings,
];
