/*
 * Checks that addresses are written from a pattern and its values, read back to the same values,
 * and refused when they do not fit. In a pattern, ":" marks a text segment, "#" a positive whole
 * number, "@" a file path under /storage/, and "?" a query value that may be missing. The last
 * cases cover the page a sign-in address carries along.
 */
import { describe, expect, it } from 'vitest';
import { addressAfterSignIn, matchAddress, signInAddress, writeAddress } from './addresses';

describe('addresses by pattern', () => {
  // Values are plain text on both sides, and escaping exists only in the address: "a/b?c d#e"
  // becomes "a%2Fb%3Fc%20d%23e" and comes back unchanged. Ids stay strings, "12" and not 12. An
  // empty section is left out of the address and is read back as an empty string.
  it.each([
    { pattern: '/settings', values: {}, address: '/settings' },
    { pattern: '/centers/:slug?section', values: { slug: 'nile-valley', section: 'OD' }, address: '/centers/nile-valley?section=OD' },
    { pattern: '/centers/:slug?section', values: { slug: 'nile-valley', section: '' }, address: '/centers/nile-valley' },
    { pattern: '/centers/:slug', values: { slug: 'a/b?c d#e' }, address: '/centers/a%2Fb%3Fc%20d%23e' },
    { pattern: '/doctors/:slug', values: { slug: 'د-هاني' }, address: '/doctors/%D8%AF-%D9%87%D8%A7%D9%86%D9%8A' },
    { pattern: '/centers/:slug/blog/#id', values: { slug: 'x', id: '12' }, address: '/centers/x/blog/12' },
    { pattern: '/plans/#id/pictures/#item', values: { id: '7', item: '31' }, address: '/plans/7/pictures/31' },
    {
      pattern: '/reports/@file',
      values: { file: '/storage/attachments/3/scan-1.pdf' },
      address: '/reports/%2Fstorage%2Fattachments%2F3%2Fscan-1.pdf',
    },
  ])('$address is written from its values and read back to them', ({ pattern, values, address }) => {
    expect(writeAddress(pattern, values)).toBe(address);
    expect(matchAddress(pattern, address)).toEqual(values);
  });

  it('a value can never step out of its segment: a slug naming another path stays one segment', () => {
    // The slash is written as %2F, so the address splits into two segments, "doctors" and
    // "..%2Fsettings", and decoding happens only after the split.
    const address = writeAddress('/doctors/:slug', { slug: '../settings' });
    expect(address).toBe('/doctors/..%2Fsettings');
    expect(matchAddress('/settings', address)).toBeUndefined();
    expect(matchAddress('/doctors/:slug', address)).toEqual({ slug: '../settings' });
  });

  // These differ from what writeAddress would give but still match. An unknown query is dropped
  // from the result, whereas a query value named in the pattern is present even when the address
  // lacks it.
  it.each([
    ['a trailing slash', '/centers/:slug', '/centers/x/', { slug: 'x' }],
    ['a query it does not read', '/faq', '/faq?x=1', {}],
    ['its query left out', '/centers/:slug?section', '/centers/x', { slug: 'x', section: '' }],
  ])('lets pass %s', (_label, pattern, address, values) => {
    expect(matchAddress(pattern, address)).toEqual(values);
  });

  // The file rows are encoded so that each forms one segment and it is the path itself that is
  // refused; the last row is left unencoded and fails by its number of segments. A torn escape
  // makes decodeURIComponent throw, yet the answer expected is still undefined. The overlong id
  // lies beyond 9007199254740991, the largest integer up to which a number is exact.
  it.each([
    ['another literal', '/reports', '/radiographs'],
    ['fewer segments', '/centers/:slug', '/centers/'],
    ['more segments', '/centers/:slug', '/centers/a/b'],
    ['no leading slash', '/centers/:slug', 'centers/x'],
    ['a blank value', '/centers/:slug', '/centers/%20'],
    ['a torn escape, as a chat app cuts a link', '/centers/:slug', '/centers/%E0%A4%A'],
    ['a lone percent', '/centers/:slug', '/centers/50%'],
    ['an id that is no number', '/plans/#id', '/plans/abc'],
    ['an id of zero', '/plans/#id', '/plans/0'],
    ['a negative id', '/plans/#id', '/plans/-3'],
    ['an id with a leading zero', '/plans/#id', '/plans/07'],
    ['an id too long for a number', '/plans/#id', '/plans/12345678901234567890'],
    ['a file of another site', '/reports/@file', `/reports/${encodeURIComponent('https://elsewhere.example/storage/a.pdf')}`],
    ['a file on a protocol-relative address', '/reports/@file', `/reports/${encodeURIComponent('//elsewhere.example/storage/a.pdf')}`],
    ['a file outside storage', '/reports/@file', `/reports/${encodeURIComponent('/api/profile')}`],
    ['a file stepping up out of storage', '/reports/@file', `/reports/${encodeURIComponent('/storage/../db.sqlite')}`],
    ['a file stepping up inside its path', '/reports/@file', `/reports/${encodeURIComponent('/storage/a/../../db.sqlite')}`],
    ['a file with a query', '/reports/@file', `/reports/${encodeURIComponent('/storage/a.pdf?download=1')}`],
    ['a file with a backslash', '/reports/@file', `/reports/${encodeURIComponent('/storage/a\\..\\b.pdf')}`],
    ['a file with an empty step', '/reports/@file', `/reports/${encodeURIComponent('/storage//a.pdf')}`],
    ['storage itself', '/reports/@file', `/reports/${encodeURIComponent('/storage/')}`],
    ['a folder only named like storage', '/reports/@file', `/reports/${encodeURIComponent('/storagex/a.pdf')}`],
    ['a file whose slashes are not encoded', '/reports/@file', '/reports//storage/a.pdf'],
  ])('fits nothing with %s', (_label, pattern, address) => {
    // Undefined means no match; a pattern without values that does match gives an empty object, as
    // "/faq" does above.
    expect(matchAddress(pattern, address)).toBeUndefined();
  });

  // The first address is built by signInAddress itself, so that row checks the writing and the
  // reading together. The page comes back decoded, "%2Ffaq" as "/faq"; a sign-in address with no
  // page gives an empty string, and an address that is not for sign-in is returned as it is.
  it.each([
    ['a sign-in address carrying a page', signInAddress('/centers/a b'), '/centers/a b'],
    ['a sign-in address with a trailing slash', '/sign-in/?next=%2Ffaq', '/faq'],
    ['the bare sign-in address', '/sign-in', ''],
    ['any other address', '/plans/7', '/plans/7'],
  ])('after sign-in, %s asks for its page', (_label, address, wanted) => {
    expect(addressAfterSignIn(address)).toBe(wanted);
  });
});
