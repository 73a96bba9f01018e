const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of an http(s) address; null for anything else. */
export function webOrigin(url: string): string | null {
  const m = /^(https?):\/\/(?:[^/?#@]*@)?(\[[^\]]+\]|[^/?#:]+)(?::(\d*))?(?:[/?#]|$)/i.exec(
    url.trim(),
  );
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = m[3] || DEFAULT_PORTS[scheme];
  return `${scheme}://${m[2].toLowerCase()}:${port}`;
}

/** The flipbook is loaded only from an http(s) address. */
export function flipbookAddress(url: string): string {
  return webOrigin(url) ? url : '';
}

/** A top-level navigation the flipbook view follows: only on the flipbook's own host. */
export function mayFollow(flipbookUrl: string, target: string): boolean {
  const home = webOrigin(flipbookUrl);
  return home !== null && webOrigin(target) === home;
}
