/*
 * Sends sign-ups over HTTP to show that one address can create just so many accounts before it is
 * refused. A single server runs for both tests with the limit set to three and the local peer
 * accepted as a proxy, so a request can name its client address in a header. The database and the
 * counts per address last for the whole run, which is why each test uses addresses the other does
 * not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startServer, type TestServer } from '../testing/harness';
import { memberForm } from '../testing/members';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ auth: { trustProxy: ['127.0.0.1'], signupsPerHour: 3 } });
});
afterAll(() => server.close());

const users = () => server.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
const signUpFrom = (address: string, form: FormData) =>
  call(server.base, '/api/signup', { method: 'POST', body: form, headers: { 'x-forwarded-for': address } });

describe('registration limit per address', () => {
  it('ten sign-ups sent at once from one address create only the three the address may', async () => {
    const before = users();
    // All ten start before any answer is awaited, so a limit that looked only at finished sign-ups
    // would let more than three through.
    const answers = await Promise.all(Array.from({ length: 10 }, () => signUpFrom('203.0.113.7', memberForm().form)));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(3);
    const refused = answers.filter((a) => a.status === 429);
    expect(refused).toHaveLength(7);
    expect(refused[0]?.body).toEqual({ message: 'Too many accounts were created from this address. Please try again later.', data: {} });
    expect(refused[0]?.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    expect(users()).toBe(before + 3);
    expect((await signUpFrom('203.0.113.8', memberForm().form)).status).toBe(200);
  });

  it('a refused form does not use up a place', async () => {
    // Five refusals are more than the limit of three: if they counted, the valid sign-ups after
    // them would get 429.
    for (let i = 0; i < 5; i++) expect((await signUpFrom('203.0.113.9', memberForm({ f_name: '' }).form)).status).toBe(404);
    for (let i = 0; i < 3; i++) expect((await signUpFrom('203.0.113.9', memberForm().form)).status).toBe(200);
    expect((await signUpFrom('203.0.113.9', memberForm().form)).status).toBe(429);
  });
});
