import type { LoginLimits } from './auth/loginThrottle';
import type { AuthSettings } from './auth/settings';
import type { WriteLimits } from './auth/writeLimits';
import type { HomeLayout } from './config';
import type { Db } from './db';

/** What every route can reach through `app.config`. */
export interface AppConfig {
  dataDir: string;
  storageDir: string;
  demoPassword: string;
  homeLayout: HomeLayout;
  /** The largest document a patient may upload, in bytes. */
  uploadLimitBytes: number;
  /** How much a patient may keep in documents, in bytes. */
  storageQuotaBytes: number;
  loginLimits: LoginLimits;
  auth: AuthSettings;
  /** Messages, applications, session requests and ratings each patient may send per hour. */
  writeLimits: WriteLimits;
  /** The clock of token expiry and of the sign-in and registration limits; tests set their own. */
  now: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: AppConfig;
  }
  interface FastifyRequest {
    /** The signed-in user; set by the auth guard, 0 on the few routes it lets through. */
    userId: number;
  }
}
