import path from 'node:path';

import { buildServer } from './app';

export const DEFAULT_PORT = 8484;

async function main() {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const testMode = process.env.MODARO_SERVER_TEST === '1';
  const webRoot = process.env.MODARO_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const app = await buildServer({ testMode, webRoot });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Modaro stand-in server: ${address}${testMode ? ' (test mode)' : ''}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
