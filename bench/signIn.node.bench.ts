/*
 * Measures how long a health check takes on an idle server and while 100 sign-ins are being
 * answered. The server runs in this same process on a loopback port, and send opens a new
 * connection for each request. burst starts the sign-ins together and keeps asking for health
 * until they settle; the test alternates such bursts with quiet rounds and compares the medians of
 * both.
 */
import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/app';
import { alternated, median, pairLine, report } from './measure';

const SIGN_INS = 100;
const REST_RUNS = 60;
const ROUNDS = 6;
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
        // The body is not needed but must be drained, since "end" does not come for a response
        // nobody reads.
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

/**
 * One burst: `SIGN_INS` sign-ins at once, each from its own loopback address as many phones
 * would send them (the attempt limits count per account and address), with health checks one
 * after another until the last sign-in is answered.
 */
async function burst(port: number, round: number): Promise<{ health: number[] }> {
  let running = true;
  const signIns = Promise.all(
    Array.from({ length: SIGN_INS }, (_, i) =>
      send(port, '/api/v1/accounts/auth/', {
        method: 'POST',
        from: `127.${1 + round}.${1 + Math.floor(i / 200)}.${10 + (i % 200)}`,
        headers: {
          authorization: `Basic ${Buffer.from(`${ACCOUNTS[i % ACCOUNTS.length]}:modaro123`).toString('base64')}`,
        },
      }),
    ),
  ).finally(() => {
    running = false;
  });
  const health: number[] = [];
  // The flag is still true at the first check, so a burst holds at least one health time and its
  // median has a value to work on.
  while (running) health.push(await timedHealth(port));
  const statuses = await signIns;
  const signedIn = statuses.filter((s) => s === 200).length;
  // A refused sign-in may cost the server less work, so a burst counts only if all 100 were
  // answered with 200.
  if (signedIn !== SIGN_INS)
    throw new Error(`only ${signedIn} of ${SIGN_INS} sign-ins went through`);
  return { health };
}

test('the health check at rest and while a burst of sign-ins hashes passwords', async () => {
  const server = await buildServer();
  // Port 0 lets the system choose a free port, which is then read back from the address listen
  // returns.
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const port = Number(new URL(origin).port);
  try {
    // Warm up first, so the figure at rest is not the first requests' start-up.
    for (let i = 0; i < REST_RUNS; i += 1) await timedHealth(port);
    await burst(port, ROUNDS);

    const answered: number[] = [];
    let bursts = 0;
    const times = await alternated(ROUNDS, {
      rest: async () => {
        const health: number[] = [];
        for (let i = 0; i < REST_RUNS; i += 1) health.push(await timedHealth(port));
        // Each round is reduced to its median, so the report compares six values a side and not
        // hundreds of single checks.
        return median(health);
      },
      burst: async () => {
        const { health } = await burst(port, bursts);
        bursts += 1;
        answered.push(health.length);
        return median(health);
      },
    });

    report(
      pairLine(
        `health check during a burst of ${SIGN_INS} sign-ins (round medians)`,
        times.burst,
        'ms',
        {
          name: 'health check at rest, rounds in between',
          values: times.rest,
        },
      ),
    );
    report(pairLine('health checks answered during one burst', answered, 'checks'));
  } finally {
    await server.close();
  }
});
