import { isGatewayStatus } from '../api/reachability';

/**
 * Whether the page's own release is still the one the site serves: `replaced` when the server's page names
 * another entry script (a new release is deployed, the files of this one may be gone), `unreachable` when the
 * server could not be asked.
 */
export type DeployedRelease = 'current' | 'replaced' | 'unreachable';

/** The path of the entry script a page's HTML names (its first module script); undefined when it names none. */
export function entryOf(html: string, base: string): string | undefined {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\btype=["']?module\b/i.test(tag)) continue;
    const src = /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src !== undefined) return new URL(src, base).pathname;
  }
  return undefined;
}

/** The path of the entry script this page runs; undefined outside a built page. */
export function runningEntry(doc: Document = document): string | undefined {
  const src = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  return src ? new URL(src, doc.baseURI).pathname : undefined;
}

/** Asks the server for its page, past every cache (the service worker lets such a request through). */
export async function deployedRelease(
  running: () => string | undefined = runningEntry,
  base = window.location.origin,
  fetcher: typeof fetch = fetch,
): Promise<DeployedRelease> {
  const entry = running();
  try {
    const response = await fetcher(new URL('/', base).href, { cache: 'no-store', credentials: 'same-origin', headers: { Accept: 'text/html' } });
    if (isGatewayStatus(response.status)) return 'unreachable';
    if (!response.ok || entry === undefined) return 'current';
    const served = entryOf(await response.text(), base);
    return served !== undefined && served !== entry ? 'replaced' : 'current';
  } catch {
    return 'unreachable';
  }
}
