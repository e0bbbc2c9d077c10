import { resolve } from 'node:path';
import { readAuthSettings, type AuthSettings } from './auth/settings';
import { readWriteLimits, type WriteLimits } from './auth/writeLimits';
import { DEFAULT_CONNECTIONS_PER_ADDRESS } from './http/connectionLimits';
import { DEFAULT_STORAGE_QUOTA_BYTES } from './patient/uploadForm';

/** The home page either lists categories and centers, or opens on one center. */
export type HomeLayout = 'categories' | 'single';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  homeLayout: HomeLayout;
  /** Proxies, token expiry, registration limit, hashing concurrency. */
  auth: AuthSettings;
  /** What each patient may keep in documents, in bytes. */
  storageQuotaBytes: number;
  /** Messages, applications, session requests and ratings each patient may send per hour. */
  writeLimits: WriteLimits;
  /** Connections one client may hold open (requests in progress, behind a trusted proxy). */
  connectionsPerAddress: number;
}

type Env = Record<string, string | undefined>;

/** The demo patient's password when `DEMO_PASSWORD` is not set. */
export const DEFAULT_DEMO_PASSWORD = 'demo-patient';

/** Reads the demo server's settings from the environment; an empty variable counts as unset. */
export function readConfig(env: Env = process.env): ServerConfig {
  const value = (name: string): string | undefined => {
    const raw = env[name]?.trim();
    return raw ? raw : undefined;
  };
  return {
    port: parsePort(value('PORT')),
    host: value('HOST') ?? '127.0.0.1',
    dataDir: resolve(value('DATA_DIR') ?? './data'),
    // The password itself is not trimmed: spaces may be part of it.
    demoPassword: env.DEMO_PASSWORD ? env.DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD,
    homeLayout: parseHomeLayout(value('HOME_LAYOUT')),
    auth: readAuthSettings(value),
    storageQuotaBytes: parseQuota(value('STORAGE_QUOTA_MB')),
    writeLimits: readWriteLimits(value),
    connectionsPerAddress: parseConnections(value('CONNECTIONS_PER_ADDRESS')),
  };
}

const MB = 1024 * 1024;

/** Whole megabytes from 1; the default is the server's own. */
function parseQuota(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_STORAGE_QUOTA_BYTES;
  if (!/^[1-9]\d{0,6}$/.test(raw)) throw new Error(`STORAGE_QUOTA_MB must be a whole number of megabytes from 1, not "${raw}"`);
  return Number(raw) * MB;
}

/** A whole number from 1; a browser alone opens 6 to 10. */
function parseConnections(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_CONNECTIONS_PER_ADDRESS;
  if (!/^[1-9]\d{0,5}$/.test(raw)) throw new Error(`CONNECTIONS_PER_ADDRESS must be a whole number from 1, not "${raw}"`);
  return Number(raw);
}

function parseHomeLayout(raw: string | undefined): HomeLayout {
  if (raw === undefined) return 'categories';
  if (raw === 'categories' || raw === 'single') return raw;
  throw new Error(`HOME_LAYOUT must be "categories" or "single", not "${raw}"`);
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 8080;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}
