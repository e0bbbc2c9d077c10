import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultAuthSettings } from './auth/settings';
import { readConfig } from './config';

describe('readConfig', () => {
  it('has defaults for everything', () => {
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      demoPassword: 'demo-patient',
      homeLayout: 'categories',
      auth: defaultAuthSettings,
      storageQuotaBytes: 500 * 1024 * 1024,
      connectionsPerAddress: 64,
    });
  });

  it('reads the environment', () => {
    const env = { PORT: '0', HOST: '0.0.0.0', DATA_DIR: '/tmp/mc', DEMO_PASSWORD: ' with space ', HOME_LAYOUT: ' single ', STORAGE_QUOTA_MB: ' 50 ', CONNECTIONS_PER_ADDRESS: '200' };
    expect(readConfig(env)).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/mc',
      demoPassword: ' with space ',
      homeLayout: 'single',
      auth: defaultAuthSettings,
      storageQuotaBytes: 50 * 1024 * 1024,
      connectionsPerAddress: 200,
    });
  });

  it('treats empty values as unset', () => {
    expect(readConfig({ PORT: '', HOST: ' ', DATA_DIR: '', DEMO_PASSWORD: '', HOME_LAYOUT: '', STORAGE_QUOTA_MB: '', CONNECTIONS_PER_ADDRESS: '' })).toEqual(readConfig({}));
  });

  it.each(['Single', 'grid', 'categories,single'])('refuses HOME_LAYOUT=%s', (layout) => {
    expect(() => readConfig({ HOME_LAYOUT: layout })).toThrow(/HOME_LAYOUT/);
  });

  it.each(['0', '-5', '2.5', '1e3', 'lots', '10000000'])('refuses STORAGE_QUOTA_MB=%s', (quota) => {
    expect(() => readConfig({ STORAGE_QUOTA_MB: quota })).toThrow(/STORAGE_QUOTA_MB/);
  });

  it.each(['0', '-1', '6.5', 'many', '1000000'])('refuses CONNECTIONS_PER_ADDRESS=%s', (count) => {
    expect(() => readConfig({ CONNECTIONS_PER_ADDRESS: count })).toThrow(/CONNECTIONS_PER_ADDRESS/);
  });

  it.each(['http', '-1', '65536', '80.5', '0x50'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});

const HOUR = 60 * 60 * 1000;

describe('readConfig: sign-in and session settings', () => {
  it('reads them from the environment', () => {
    const env = { TRUST_PROXY: ' 10.0.0.1, 192.168.0.0/16,loopback ', TOKEN_IDLE_HOURS: '2', TOKEN_LIFETIME_DAYS: '7', SIGNUP_LIMIT: '3', HASH_CONCURRENCY: '1', HASH_QUEUE_LIMIT: '16' };
    expect(readConfig(env).auth).toEqual({
      trustProxy: ['10.0.0.1', '192.168.0.0/16', 'loopback'],
      tokenIdleMs: 2 * HOUR,
      tokenLifetimeMs: 7 * 24 * HOUR,
      signupsPerHour: 3,
      hashConcurrency: 1,
      hashQueueLimit: 16,
    });
  });

  it('trusts no proxy by default, nor when told "false" or an empty value', () => {
    expect(defaultAuthSettings.trustProxy).toBe(false);
    expect(readConfig({ TRUST_PROXY: 'false' }).auth.trustProxy).toBe(false);
    expect(readConfig({ TRUST_PROXY: ' ' }).auth.trustProxy).toBe(false);
  });

  it.each(['true', '1', '*', '10.0.0.300', '10.0.0.0/33', '::1/129', '127.0.0.1,', 'proxy.local'])(
    'refuses TRUST_PROXY=%s, which would let a client name its own address or names nothing',
    (value) => {
      expect(() => readConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
    },
  );

  it.each([
    ['TOKEN_IDLE_HOURS', '0'],
    ['TOKEN_LIFETIME_DAYS', '1.5'],
    ['SIGNUP_LIMIT', '-1'],
    ['HASH_CONCURRENCY', 'many'],
    ['HASH_QUEUE_LIMIT', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(new RegExp(name));
  });
});
