import type { AppOptions } from '../app';
import { asUser, DEMO_EMAIL, DEMO_PASSWORD, signIn, startServer, type TestServer } from './harness';

/** Requests as one signed-in member. */
export type Client = ReturnType<typeof asUser>;

export interface SignedInServer {
  server: TestServer;
  /** The demo patient's token. */
  token: string;
  /** Requests as the demo patient. */
  asPatient: Client;
  /** The demo patient's id in the database. */
  demoId: number;
  /** A seeded or registered member's id in the database, by e-mail. */
  idOf: (email: string) => number;
  /** Signs in another seeded member (they share the demo password) and requests as them. */
  signInAs: (email: string) => Promise<Client>;
  /** Stops the server and removes its data folder. */
  close: () => Promise<void>;
}

/**
 * The real demo server with the demo patient signed in, one per test file:
 * `beforeAll(async () => { ({ server, asPatient } = await signedInServer()); })` and `afterAll(() => server.close())`.
 */
export async function signedInServer(options: Partial<AppOptions> = {}): Promise<SignedInServer> {
  const server = await startServer(options);
  const password = options.demoPassword ?? DEMO_PASSWORD;
  try {
    const token = await signIn(server.base, DEMO_EMAIL, password);
    const idOf = (email: string) => server.app.db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email) as number;
    return {
      server,
      token,
      asPatient: asUser(server.base, token),
      demoId: idOf(DEMO_EMAIL),
      idOf,
      signInAs: async (email) => asUser(server.base, await signIn(server.base, email, password)),
      close: () => server.close(),
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
