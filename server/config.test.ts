import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('readConfig', () => {
  it('has defaults for everything', () => {
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      demoPassword: 'demo-patient',
      homeLayout: 'categories',
      storageQuotaBytes: 500 * 1024 * 1024,
    });
  });

  it('reads the environment', () => {
    const env = { PORT: '0', HOST: '0.0.0.0', DATA_DIR: '/tmp/mc', DEMO_PASSWORD: ' with space ', HOME_LAYOUT: ' single ', STORAGE_QUOTA_MB: ' 50 ' };
    expect(readConfig(env)).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/mc',
      demoPassword: ' with space ',
      homeLayout: 'single',
      storageQuotaBytes: 50 * 1024 * 1024,
    });
  });

  it('treats empty values as unset', () => {
    expect(readConfig({ PORT: '', HOST: ' ', DATA_DIR: '', DEMO_PASSWORD: '', HOME_LAYOUT: '', STORAGE_QUOTA_MB: '' })).toEqual(readConfig({}));
  });

  it.each(['Single', 'grid', 'categories,single'])('refuses HOME_LAYOUT=%s', (layout) => {
    expect(() => readConfig({ HOME_LAYOUT: layout })).toThrow(/HOME_LAYOUT/);
  });

  it.each(['0', '-5', '2.5', '1e3', 'lots', '10000000'])('refuses STORAGE_QUOTA_MB=%s', (quota) => {
    expect(() => readConfig({ STORAGE_QUOTA_MB: quota })).toThrow(/STORAGE_QUOTA_MB/);
  });

  it.each(['http', '-1', '65536', '80.5', '0x50'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});
