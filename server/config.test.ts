/*
 * Calls readConfig with plain objects in place of the process environment, so no test depends on
 * the machine's variables or on another test. The first group covers the general settings and the
 * hourly write limits, the second the sign-in settings, above all which proxies may be trusted.
 * Accepted values are compared in their final units, such as bytes or milliseconds. Refused ones
 * must throw an error that names the variable, so a bad setting stops the start instead of falling
 * back to a default.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultAuthSettings } from './auth/settings';
import { defaultWriteLimits } from './auth/writeLimits';
import { readConfig } from './config';

describe('readConfig', () => {
  it('has defaults for everything', () => {
    // The whole object is compared, so a new setting with a default has to be listed here too.
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      demoPassword: 'demo-patient',
      homeLayout: 'categories',
      auth: defaultAuthSettings,
      storageQuotaBytes: 500 * 1024 * 1024,
      writeLimits: defaultWriteLimits,
      connectionsPerAddress: 256,
    });
  });

  it('reads the environment', () => {
    // Port 0 is accepted, unlike a count of 0 elsewhere. The spaces around the layout and the
    // quota are trimmed, while those of the password are kept as part of it.
    const env = {
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/mc',
      DEMO_PASSWORD: ' with space ',
      HOME_LAYOUT: ' single ',
      STORAGE_QUOTA_MB: ' 50 ',
      CONNECTIONS_PER_ADDRESS: '200',
    };
    expect(readConfig(env)).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/mc',
      demoPassword: ' with space ',
      homeLayout: 'single',
      auth: defaultAuthSettings,
      storageQuotaBytes: 50 * 1024 * 1024,
      writeLimits: defaultWriteLimits,
      connectionsPerAddress: 200,
    });
  });

  it('treats empty values as unset', () => {
    // A HOST of one space is trimmed to nothing and so counts as unset. The password is tested
    // untrimmed, so only a truly empty one gives the default.
    expect(
      readConfig({ PORT: '', HOST: ' ', DATA_DIR: '', DEMO_PASSWORD: '', HOME_LAYOUT: '', STORAGE_QUOTA_MB: '', CONNECTIONS_PER_ADDRESS: '' }),
    ).toEqual(readConfig({}));
  });

  it.each(['Single', 'grid', 'categories,single'])('refuses HOME_LAYOUT=%s', (layout) => {
    expect(() => readConfig({ HOME_LAYOUT: layout })).toThrow(/HOME_LAYOUT/);
  });

  it('reads the limits of what each patient may send per hour', () => {
    const env = { MESSAGE_LIMIT: '5', JOIN_US_LIMIT: '1', SESSION_START_LIMIT: '7', RATING_LIMIT: ' 100 ' };
    expect(readConfig(env).writeLimits).toEqual({ message: 5, application: 1, session: 7, rating: 100 });
    // Each limit falls back on its own, so setting one leaves the other three at their defaults.
    expect(readConfig({ MESSAGE_LIMIT: '3' }).writeLimits).toEqual({ ...defaultWriteLimits, message: 3 });
  });

  it.each([
    ['MESSAGE_LIMIT', '0'],
    ['JOIN_US_LIMIT', 'none'],
    ['SESSION_START_LIMIT', '2.5'],
    ['RATING_LIMIT', '-1'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(new RegExp(`^${name} must be a whole number of at least 1`));
  });

  // The check is on the digits as written: '1e3' is refused although Number would read it as 1000,
  // and '10000000' has eight digits where seven are the most allowed.
  it.each(['0', '-5', '2.5', '1e3', 'lots', '10000000'])('refuses STORAGE_QUOTA_MB=%s', (quota) => {
    expect(() => readConfig({ STORAGE_QUOTA_MB: quota })).toThrow(/STORAGE_QUOTA_MB/);
  });

  it.each(['0', '-1', '6.5', 'many', '1000000'])('refuses CONNECTIONS_PER_ADDRESS=%s', (count) => {
    expect(() => readConfig({ CONNECTIONS_PER_ADDRESS: count })).toThrow(/CONNECTIONS_PER_ADDRESS/);
  });

  // '0x50' would convert to 80, within range, so only the digits check stops it; '65536' is all
  // digits and is stopped by the range.
  it.each(['http', '-1', '65536', '80.5', '0x50'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});

const HOUR = 60 * 60 * 1000;

describe('readConfig: sign-in and session settings', () => {
  it('reads them from the environment', () => {
    const env = {
      TRUST_PROXY: ' 10.0.0.1, 192.168.0.0/16,loopback ',
      TOKEN_IDLE_HOURS: '2',
      TOKEN_LIFETIME_DAYS: '7',
      SIGNUP_LIMIT: '3',
      SIGNUP_REFUSAL_LIMIT: '12',
      REFERRAL_CHECK_LIMIT: '4',
      HASH_CONCURRENCY: '1',
      HASH_QUEUE_LIMIT: '16',
    };
    expect(readConfig(env).auth).toEqual({
      trustProxy: ['10.0.0.1', '192.168.0.0/16', 'loopback'],
      tokenIdleMs: 2 * HOUR,
      tokenLifetimeMs: 7 * 24 * HOUR,
      signupsPerHour: 3,
      signupRefusalsPerHour: 12,
      memberCodeChecksPerHour: 4,
      hashConcurrency: 1,
      hashQueueLimit: 16,
    });
  });

  it('trusts no proxy by default, nor when told "false" or an empty value', () => {
    expect(defaultAuthSettings.trustProxy).toBe(false);
    expect(readConfig({ TRUST_PROXY: 'false' }).auth.trustProxy).toBe(false);
    expect(readConfig({ TRUST_PROXY: ' ' }).auth.trustProxy).toBe(false);
  });

  // Besides the catch-all words, these fail on form: 300 is too large for an IPv4 part, /33 and
  // /129 exceed the 32 and 128 bits of an address, and the trailing comma leaves an empty entry.
  it.each(['true', '1', '*', '10.0.0.300', '10.0.0.0/33', '::1/129', '127.0.0.1,', 'proxy.local'])(
    'refuses TRUST_PROXY=%s, which would let a client name its own address or names nothing',
    (value) => {
      expect(() => readConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
    },
  );

  const TRUST_PROXY_REFUSED = /^TRUST_PROXY must list the addresses of the proxies in front of the server .*, not ".*"$/;
  it.each([
    ['everyone in IPv4', '0.0.0.0/0'],
    ['everyone in IPv6', '::/0'],
    ['the two halves of IPv4', '0.0.0.0/1,128.0.0.0/1'],
    ['an IPv4 prefix shorter than /8', '10.0.0.0/7'],
    ['an IPv6 prefix shorter than /32', '2001:db8::/31'],
    ['every IPv4 client written as IPv6', '::ffff:0:0/96'],
    ['an IPv6 range that holds the IPv4 ones', '::/64'],
    ['half of IPv4 written as IPv6', '::ffff:0.0.0.0/97'],
    ['a wide range beside a good address', '127.0.0.1, 0.0.0.0/0'],
  ])('refuses a range that trusts nearly everyone: %s (%s)', (_label, value) => {
    expect(() => readConfig({ TRUST_PROXY: value })).toThrow(TRUST_PROXY_REFUSED);
  });

  // The first three sit exactly on the limit: /8 for IPv4, /32 for IPv6, and /104 for IPv4 written
  // as IPv6, since 104 - 96 = 8.
  it.each(['10.0.0.0/8', '2001:db8::/32', '::ffff:10.0.0.0/104', '::1/128', 'linklocal'])(
    "takes a range of the operator's own network: %s",
    (value) => {
      expect(readConfig({ TRUST_PROXY: value }).auth.trustProxy).toEqual([value]);
    },
  );

  it.each([
    ['TOKEN_IDLE_HOURS', '0'],
    ['TOKEN_LIFETIME_DAYS', '1.5'],
    ['SIGNUP_LIMIT', '-1'],
    ['SIGNUP_REFUSAL_LIMIT', '0'],
    ['REFERRAL_CHECK_LIMIT', 'ten'],
    ['HASH_CONCURRENCY', 'many'],
    ['HASH_QUEUE_LIMIT', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(new RegExp(name));
  });
});
