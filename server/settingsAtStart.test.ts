/*
 * Starts the server process with one unusable setting at a time and checks its exit code and error
 * output.
 */
import { describe, expect, it } from 'vitest';
import { exitOf } from './testing/mainProcess';

describe('the server started with a bad setting', () => {
  it.each([
    { name: 'TRUST_PROXY', value: '0.0.0.0/0' },
    { name: 'TRUST_PROXY', value: 'true' },
    { name: 'STORAGE_QUOTA_MB', value: 'lots' },
  ])('says in one line what $name=$value should be and exits with 1, without a stack', { timeout: 60_000 }, async ({ name, value }) => {
    const { code, stderr } = await exitOf({ [name]: value });
    expect(code).toBe(1);
    // Comparing with a one-element array rules out extra lines, such as a stack trace.
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${name} must .*, not "${value}"$`))]);
  });
});
