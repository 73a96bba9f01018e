import { Linking } from 'react-native';

// Where an information page may go: addresses on the page's own host stay in the view,
// other web addresses open in the system browser, anything else is not opened at all.

export type PageRoute = 'view' | 'outside' | 'refuse';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const isWeb = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

export function pageRoute(pageUri: string, address: string): PageRoute {
  const page = parse(pageUri);
  const next = parse(address);
  if (!page || !next || !isWeb(next)) return 'refuse';
  return next.protocol === page.protocol && next.host === page.host ? 'view' : 'outside';
}

/** Decides one navigation of the page at `pageUri`; true when the view may load it. */
export function decidePageAddress(pageUri: string, address: string): boolean {
  const route = pageRoute(pageUri, address);
  if (route === 'outside') void Linking.openURL(address).catch(() => undefined);
  return route === 'view';
}
