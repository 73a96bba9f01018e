import type { IncomingMessage } from 'node:http';

// The browser build frames the provider's, payment and information pages. A page of another
// origin cannot be read, so the app cannot stop a link inside it; the app's own page names
// the origins its frames may load instead, and the browser refuses the rest (`frame-src`
// covers every navigation of a frame, whoever starts it).

const LOOPBACK = ['127.0.0.1', 'localhost'];

/**
 * The `frame-src` policy for the app's page asked under `host` ("name:port"): its own origin
 * (on a loopback name under the other loopback name too: the app shows some pages there as
 * another origin) and the framed-pages origin (`pagesOrigin`, when it runs) both as it is
 * served and under the page's own host name (where the sign-in dialog moves), so a framed page
 * sent to that port under another name is refused and the frame can take it back.
 */
export function framePolicy(protocol: string, host: string, pagesOrigin: string): string {
  let url: URL;
  try {
    url = new URL(`${protocol}://${host}`);
  } catch {
    return "frame-src 'self'";
  }
  const names = LOOPBACK.includes(url.hostname) ? LOOPBACK : [url.hostname];
  const port = url.port ? `:${url.port}` : '';
  const sources = new Set(names.map((name) => `${url.protocol}//${name}${port}`));
  const pages = originOf(pagesOrigin);
  if (pages) {
    const pagesPort = new URL(pages).port;
    sources.add(`${url.protocol}//${url.hostname}${pagesPort ? `:${pagesPort}` : ''}`);
    sources.add(pages);
  }
  return `frame-src 'self' ${[...sources].join(' ')}`;
}

function originOf(address: string): string {
  try {
    return address ? new URL(address).origin : '';
  } catch {
    return '';
  }
}

/** The policy for an answer to `request`, as the web build's page is served with it. */
export function framePolicyFor(request: IncomingMessage | undefined, pagesOrigin: string): string {
  const host = request?.headers.host ?? '';
  const encrypted = !!(request?.socket as { encrypted?: boolean } | undefined)?.encrypted;
  return framePolicy(encrypted ? 'https' : 'http', host, pagesOrigin);
}
