/*
 * Starts the server for use by hand, with its ports, test mode and web root taken from the
 * environment. The app listens first and the framed pages after it, and then the addresses and
 * demo accounts are printed. The account list is read from the fixture files, not from the running
 * server. A failure on the way is logged and ends the process with code 1.
 */
import path from 'node:path';

import { buildServer, listenPages } from './app';
import type { UserRecord } from './auth';
import { loadFixtures } from './fixtures';

export const DEFAULT_PORT = 8484;

/** The demo accounts one can sign in to, as the fixtures hold them. */
export function demoSignIns(): string[] {
  const { users } = loadFixtures().accounts as { users: UserRecord[] };
  const role = (u: UserRecord) => {
    const p = u.profile;
    if (!p) return 'no profile';
    // `userType` is used as an index, so 1 gives "Business Partner" and a number outside the list
    // reads as "customer".
    const kind = ['customer', 'Business Partner', 'service center'][p.userType] ?? 'customer';
    const served = u.servedBy ? `, served by ${u.servedBy}` : '';
    const limit =
      u.creditLine && Number(u.creditLine.totalAmount) > 0
        ? ` (order limit ${u.creditLine.totalAmount})`
        : '';
    return `${kind}${served}${limit}${p.verified ? '' : ', unverified'}`;
  };
  return users.filter((u) => u.passwordHash).map((u) => `  ${u.username.padEnd(16)} ${role(u)}`);
}

async function main() {
  // The framed pages follow this port unless they have their own: PORT=9000 puts them on 9001.
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  // Exactly "1" turns test mode on; "true" leaves it off.
  const testMode = process.env.MODARO_SERVER_TEST === '1';
  const webRoot = process.env.MODARO_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const app = await buildServer({ testMode, webRoot });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Modaro stand-in server: ${address}${testMode ? ' (test mode)' : ''}`);
  // The payment pages live on another origin than the app, as in production.
  const pages = await listenPages(
    app,
    '127.0.0.1',
    Number(process.env.MODARO_PAGES_PORT ?? port + 1),
  );
  console.log(`Framed pages (payment, social sign-in): ${pages}`);
  console.log('Demo sign-ins (every password is modaro123):');
  console.log(demoSignIns().join('\n'));
  console.log(
    process.env.MODARO_DEMO_VERIFICATION_CODE
      ? 'Verification codes: the value of MODARO_DEMO_VERIFICATION_CODE.'
      : 'Verification codes are random; set MODARO_DEMO_VERIFICATION_CODE to six digits to fix them.',
  );
  console.log('Stop it with Ctrl+C.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
