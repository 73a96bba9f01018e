import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { RouteModule } from '.';

/** Where `npm run bench` exports its bare pages, one folder each (`<name>/dist`). */
export const BENCH_PAGES_ROOT = path.join(__dirname, '..', '..', '.expo', 'bench-pages');

/** The address a bare page is exported for and served at. */
export const benchPagePath = (name: string) => `/api/v1/__test__/bench-pages/${name}/`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Test mode only: the bare Expo pages the bench holds the app against, served by this server
 * as it serves the app's own export, so both pages load over the same connection setup and
 * with the same headers.
 */
export function benchPagesFrom(root: string): RouteModule {
  return (api, { testMode }) => {
    if (!testMode) return;
    api.get<{ Params: { name: string; '*': string } }>(
      '/__test__/bench-pages/:name/*',
      async (request, reply) => {
        const { name } = request.params;
        const dist = path.join(root, name, 'dist');
        const file = path.resolve(dist, request.params['*'] || 'index.html');
        if (!/^[a-z][a-z-]*$/.test(name) || !file.startsWith(dist + path.sep)) {
          return reply.code(404).send({ message: 'Not found.' });
        }
        const body = await readFile(file).catch(() => null);
        if (!body) return reply.code(404).send({ message: 'Not found.' });
        return reply.type(TYPES[path.extname(file)] ?? 'application/octet-stream').send(body);
      },
    );
  };
}

export const benchPages: RouteModule = benchPagesFrom(BENCH_PAGES_ROOT);
