import type { IncomingMessage } from 'node:http';

// The browser build frames the provider's, payment and information pages. A page of another
// origin cannot be read, so the app cannot stop a link inside it; the app's own page names
// the origins its frames may load instead, and the browser refuses the rest (`frame-src`
// covers every navigation of a frame, whoever starts it).

const LOOPBACK = ['127.0.0.1', 'localhost'];

/**
 * The `frame-src` policy for the app's page asked under `host` ("name:port"): its own origin,
 * the framed-pages port (`pagesPort`, when it runs) and, on a loopback name, both ports
 * under the other loopback name too (the app shows some pages there as another origin).
 */
export function framePolicy(protocol: string, host: string, pagesPort: string): string {
  let url: URL;
  try {
    url = new URL(`${protocol}://${host}`);
  } catch {
    return "frame-src 'self'";
  }
  const names = LOOPBACK.includes(url.hostname) ? LOOPBACK : [url.hostname];
  const ports = [url.port, pagesPort].filter((p, i) => p !== '' || i === 0);
  const sources = new Set<string>();
  for (const name of names) {
    for (const port of ports) sources.add(`${url.protocol}//${name}${port ? `:${port}` : ''}`);
  }
  return `frame-src 'self' ${[...sources].join(' ')}`;
}

/** The policy for an answer to `request`, as the web build's page is served with it. */
export function framePolicyFor(request: IncomingMessage | undefined, pagesOrigin: string): string {
  const host = request?.headers.host ?? '';
  let pagesPort = '';
  try {
    pagesPort = pagesOrigin ? new URL(pagesOrigin).port : '';
  } catch {
    pagesPort = '';
  }
  const encrypted = !!(request?.socket as { encrypted?: boolean } | undefined)?.encrypted;
  return framePolicy(encrypted ? 'https' : 'http', host, pagesPort);
}
