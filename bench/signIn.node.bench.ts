import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/app';
import { line, median, report } from './measure';

const SIGN_INS = 100;
const REST_RUNS = 60;
const ACCOUNTS = [
  'shopper.carla',
  'shopper.dina',
  'shopper.gil',
  'partner.ben',
  'partner.ana',
  'partner.fay',
  'center.cebu',
  'newbie.eli',
];

/** One request on a fresh connection; `from` is the loopback address it leaves from. */
function send(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; from?: string } = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
        agent: false,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function timedHealth(port: number): Promise<number> {
  const start = performance.now();
  const status = await send(port, '/api/v1/health/');
  if (status !== 200) throw new Error(`health answered ${status}`);
  return performance.now() - start;
}

test('the health check while a burst of sign-ins hashes passwords', async () => {
  const server = await buildServer();
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const port = Number(new URL(origin).port);
  try {
    // Warm up first, so the figure at rest is not the first requests' start-up.
    for (let i = 0; i < REST_RUNS; i += 1) await timedHealth(port);
    const rest: number[] = [];
    for (let i = 0; i < REST_RUNS; i += 1) rest.push(await timedHealth(port));

    // Each sign-in from its own loopback address, as many phones would send them, so that the
    // attempt limits (which count per account and address) let the whole burst through.
    let running = true;
    const burst = Promise.all(
      Array.from({ length: SIGN_INS }, (_, i) =>
        send(port, '/api/v1/accounts/auth/', {
          method: 'POST',
          from: `127.0.${1 + Math.floor(i / 200)}.${10 + (i % 200)}`,
          headers: {
            authorization: `Basic ${Buffer.from(`${ACCOUNTS[i % ACCOUNTS.length]}:modaro123`).toString('base64')}`,
          },
        }),
      ),
    ).finally(() => {
      running = false;
    });
    const during: number[] = [];
    while (running) during.push(await timedHealth(port));
    const statuses = await burst;
    const signedIn = statuses.filter((s) => s === 200).length;
    if (signedIn !== SIGN_INS)
      throw new Error(`only ${signedIn} of ${SIGN_INS} sign-ins went through`);

    report(
      line(`health check median during a burst of ${SIGN_INS} sign-ins`, median(during), 'ms', {
        name: 'health check median at rest',
        value: median(rest),
      }),
    );
    report(`health checks answered during the burst: ${during.length}`);
  } finally {
    await server.close();
  }
});
