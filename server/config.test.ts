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
    });
  });

  it('reads the environment', () => {
    expect(readConfig({ PORT: '0', HOST: '0.0.0.0', DATA_DIR: '/tmp/mc', DEMO_PASSWORD: ' with space ' })).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/mc',
      demoPassword: ' with space ',
    });
  });

  it('treats empty values as unset', () => {
    expect(readConfig({ PORT: '', HOST: ' ', DATA_DIR: '', DEMO_PASSWORD: '' })).toEqual(readConfig({}));
  });

  it.each(['http', '-1', '65536', '80.5', '0x50'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });
});
