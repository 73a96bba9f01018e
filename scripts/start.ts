/*
 * Brings the web build up to date, then runs the server as a child process, passing on signals and
 * its exit code.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from './webBuild';

ensureWebBuild();
const server = spawn('npx', ['tsx', path.join(__dirname, '..', 'server', 'main.ts')], {
  stdio: 'inherit',
  env: process.env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
