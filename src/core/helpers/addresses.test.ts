/*
 * Checks how image links, endpoint addresses and request headers are put together. The server
 * address set once at the start feeds the first two, while the headers follow the session token
 * and the current language. Both are shared module state, which the last test changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { changeLanguage, setLookupLanguage } from '../../translation/localization';
import { ApiUrl, fillPlaceholder, withQuery } from '../const/apiUrl';
import { setServerBaseAddress } from '../settings/serverAddress';
import { HeaderType } from '../types/enums';
import { getHeader } from './headers';
import { linker } from './linker';
import { Session } from './session';

// Given with a trailing slash on purpose: the endpoints add "/api" themselves, so a slash kept
// here would show up doubled in the expected addresses.
beforeAll(() => setServerBaseAddress('https://clinic.example/'));

describe('linker', () => {
  // Full addresses stay as they are, a path under /storage in any letter case gets only the base,
  // and other paths get the storage folder too. The letter case of the path is kept.
  it.each([
    { path: 'https://cdn.example/a.png', expected: 'https://cdn.example/a.png' },
    { path: 'http://cdn.example/a.png', expected: 'http://cdn.example/a.png' },
    { path: '/storage/centers/logo.png', expected: 'https://clinic.example/storage/centers/logo.png' },
    { path: '/StoRAGE/Centers/Logo.PNG', expected: 'https://clinic.example/StoRAGE/Centers/Logo.PNG' },
    { path: 'centers/7/logo.png', expected: 'https://clinic.example/storage/centers/7/logo.png' },
    { path: 'logo.png', expected: 'https://clinic.example/storage/logo.png' },
  ])('$path', ({ path, expected }) => {
    expect(linker(path)).toBe(expected);
  });
});

describe('addresses', () => {
  it('builds every endpoint from the base address without a doubled slash', () => {
    expect(ApiUrl.loginUrl).toBe('https://clinic.example/api/login');
    expect(ApiUrl.getStaticPageUrl).toBe('https://clinic.example/api/get-page');
    expect(ApiUrl.imageWithRootUrl).toBe('https://clinic.example/storage/');
  });

  it('encodes placeholders and query values, and keeps the query order', () => {
    expect(fillPlaceholder(ApiUrl.centerDetailsUrl, 'slug', 'smile-clinic')).toBe('https://clinic.example/api/center/details/smile-clinic');
    // The slash and the question mark are escaped, so the value stays one path segment and cannot
    // start a query.
    expect(fillPlaceholder(ApiUrl.centerDetailsUrl, 'slug', '../x?y')).toBe('https://clinic.example/api/center/details/..%2Fx%3Fy');
    expect(
      withQuery(ApiUrl.centerGetListUrl, [
        ['page', 2],
        ['type', 'gallery'],
        ['center_id', 7],
      ]),
    ).toBe('https://clinic.example/api/center/get/list?page=2&type=gallery&center_id=7');
  });
});

describe('getHeader', () => {
  it.each([
    { type: HeaderType.withNothing, names: ['Content-Type', 'Accept', 'lang'] },
    { type: HeaderType.withoutTokenWithId, names: ['Content-Type', 'Accept', 'lang'] },
    { type: HeaderType.withToken, names: ['Content-Type', 'Accept', 'lang', 'Authorization'] },
    { type: HeaderType.withTokenAndId, names: ['Content-Type', 'Accept', 'lang', 'Authorization'] },
  ])('$type sends $names', ({ type, names }) => {
    // Comparing key arrays pins the order of the headers as well as their names.
    expect(Object.keys(getHeader(type))).toEqual(names);
  });

  // The expected "en" must be read before the switch to Arabic, which stays in force afterwards.
  it('reads the token and the language at the moment of the request', async () => {
    Session.currentToken = '';
    expect(getHeader(HeaderType.withToken).Authorization).toBe('Bearer ');
    expect(getHeader(HeaderType.withNothing).lang).toBe('en');
    setLookupLanguage('en');
    await changeLanguage('ar');
    Session.currentToken = 'abc';
    // Matches just the listed headers; Content-Type is left unchecked here.
    expect(getHeader(HeaderType.withToken)).toMatchObject({ lang: 'ar', Authorization: 'Bearer abc', Accept: 'application/json' });
  });
});
