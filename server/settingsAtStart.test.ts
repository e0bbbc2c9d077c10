import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = new URL('..', import.meta.url).pathname;

/** Starts the real server with these settings; its exit code and what it wrote to stderr. */
async function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const dataDir = await mkdtemp(join(tmpdir(), 'mc-settings-'));
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number | null];
    return { code, stderr };
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

describe('the server started with a bad setting', () => {
  it.each([
    { name: 'TRUST_PROXY', value: '0.0.0.0/0' },
    { name: 'TRUST_PROXY', value: 'true' },
    { name: 'STORAGE_QUOTA_MB', value: 'lots' },
  ])('says in one line what $name=$value should be and exits with 1, without a stack', { timeout: 60_000 }, async ({ name, value }) => {
    const { code, stderr } = await start({ [name]: value });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${name} must .*, not "${value}"$`))]);
  });
});
