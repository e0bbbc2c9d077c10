import { mkdtemp, rm } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../app';
import { createImage, encodePng, fillCircle } from '../seed/png';

export const DEMO_PASSWORD = 'test-demo-password';
export const DEMO_EMAIL = 'patient@example.com';

export interface Envelope {
  message: string;
  data: Record<string, unknown>;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  /** Stops the server; `keepData` leaves the data folder for a restart. */
  close: (keepData?: boolean) => Promise<void>;
}

/** The real demo server on a free port, with its own data folder. */
export async function startServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'mc-server-')));
  // Suites register many members from one address; the registration limits have tests of their own.
  const auth = { signupsPerHour: 1000, signupRefusalsPerHour: 1000, memberCodeChecksPerHour: 1000, ...options.auth };
  const app = await buildApp({ demoPassword: DEMO_PASSWORD, ...options, auth, dataDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    dataDir,
    close: async (keepData = false) => {
      await app.close();
      if (!keepData) await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export async function call(base: string, path: string, init: RequestInit = {}): Promise<{ status: number; body: Envelope; headers: Headers }> {
  const response = await fetch(`${base}${path}`, init);
  const body = (await response.json()) as Envelope;
  return { status: response.status, body, headers: response.headers };
}

export const postJson = (base: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(base, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

export async function signIn(base: string, param: string, password: string): Promise<string> {
  const { status, body } = await postJson(base, '/api/login', { param, password });
  if (status !== 200) throw new Error(`sign-in failed: ${status} ${body.message}`);
  return (body.data as { token: string }).token;
}

/** A small real PNG to upload. */
export function pngBytes(): Uint8Array<ArrayBuffer> {
  const image = createImage(16, 16, [240, 240, 255]);
  fillCircle(image, 8, 8, 6, [200, 60, 90]);
  return new Uint8Array(encodePng(image));
}

/** Requests as a signed-in user; extra headers (such as `lang`) go with each one. */
export function asUser(base: string, token: string) {
  const authorization = `Bearer ${token}`;
  return {
    get: (path: string, headers: Record<string, string> = {}) => call(base, path, { headers: { authorization, ...headers } }),
    post: (path: string, body: unknown, headers: Record<string, string> = {}) => postJson(base, path, body, { authorization, ...headers }),
    /** A stored file, asked for with the token as the app asks for a patient's own. */
    file: (path: string) => fetch(`${base}${path}`, { headers: { authorization } }),
    /** A multipart form; fetch writes its boundary into the content type. */
    postForm: (path: string, form: FormData, headers: Record<string, string> = {}) =>
      call(base, path, { method: 'POST', body: form, headers: { authorization, ...headers } }),
  };
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent: still compressed when the answer is. */
  body: Buffer;
}

/** A request by node:http, which leaves the path as written and the body undecoded (fetch would change both). */
export function rawRequest(base: string, path: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
