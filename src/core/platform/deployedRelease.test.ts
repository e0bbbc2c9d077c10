/*
 * Checks how a page learns that another release has been deployed. `entryOf` is fed HTML strings
 * directly, while `deployedRelease` receives the running entry, the base address and a fake
 * `fetch` as arguments, so no real page or network is involved. The entry the served page names is
 * compared with the running one, and an answer that settles nothing counts as `current`.
 */
import { describe, expect, it, vi } from 'vitest';
import { deployedRelease, entryOf } from './deployedRelease';

const BASE = 'https://app.example';
const page = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script><link rel="stylesheet" href="/assets/index-x.css"></head>`;

describe('entryOf', () => {
  it.each([
    { name: 'an absolute path', html: page('/assets/index-AAAA1111.js'), entry: '/assets/index-AAAA1111.js' },
    { name: 'a full address of the same site', html: page(`${BASE}/assets/index-BBBB2222.js`), entry: '/assets/index-BBBB2222.js' },
    { name: 'attributes in another order', html: '<script src="/assets/index-C.js" type=module></script>', entry: '/assets/index-C.js' },
    {
      name: 'an inline module before the entry',
      html: `<script type="module">import.meta</script>${page('/assets/index-D.js')}`,
      entry: '/assets/index-D.js',
    },
    { name: 'a classic script only', html: '<script src="/old.js"></script>', entry: undefined },
  ])('$name', ({ html, entry }) => {
    // Only the path is compared, so a full address on `BASE` and a bare path give the same entry.
    // The inline module is passed over because its tag has no `src`.
    expect(entryOf(html, BASE)).toBe(entry);
  });
});

describe('deployedRelease', () => {
  const answer = (status: number, body = '') => vi.fn(() => Promise.resolve(new Response(body, { status })));

  // A 404 leaves the release `current`, while a 503 or a rejected fetch gives `unreachable`.
  it.each([
    { name: 'the same entry', fetcher: answer(200, page('/assets/index-AAAA1111.js')), release: 'current' },
    { name: 'another entry', fetcher: answer(200, page('/assets/index-ZZZZ9999.js')), release: 'replaced' },
    { name: 'a page naming no entry', fetcher: answer(200, '<p>maintenance</p>'), release: 'current' },
    { name: 'a refusal of the server', fetcher: answer(404), release: 'current' },
    { name: "a gateway's word that the server did not answer", fetcher: answer(503), release: 'unreachable' },
    { name: 'no network', fetcher: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), release: 'unreachable' },
  ])('$name: $release', async ({ fetcher, release }) => {
    expect(await deployedRelease(() => '/assets/index-AAAA1111.js', BASE, fetcher)).toBe(release);
  });

  it('asks past every cache, the service worker included', async () => {
    const fetcher = answer(200, page('/assets/index-AAAA1111.js'));
    await deployedRelease(() => '/assets/index-AAAA1111.js', BASE, fetcher);
    expect(fetcher).toHaveBeenCalledWith(`${BASE}/`, expect.objectContaining({ cache: 'no-store' }));
  });

  // With no running entry there is nothing to compare, so even a page naming `index-ZZZZ9999.js`
  // gives `current`.
  it('a page that runs no built entry (the development server) never counts as replaced', async () => {
    expect(await deployedRelease(() => undefined, BASE, answer(200, page('/assets/index-ZZZZ9999.js')))).toBe('current');
  });
});
