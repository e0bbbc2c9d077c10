import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { addressKey } from './auth/addressKey';
import { authGuard } from './auth/guard';
import { defaultLoginLimits, type LoginLimits } from './auth/loginThrottle';
import { hashing } from './auth/passwords';
import { defaultAuthSettings, type AuthSettings } from './auth/settings';
import { sweepTokens, tokenPolicy } from './auth/tokens';
import { defaultWriteLimits, type WriteLimits } from './auth/writeLimits';
import type { HomeLayout } from './config';
import { openDatabase } from './db';
import { clientFileOptions } from './http/clientFiles';
import { compressApiAnswers } from './http/compression';
import { capConnections, capRequestsInProgress, connectionsInAll, DEFAULT_CONNECTIONS_PER_ADDRESS } from './http/connectionLimits';
import { failure } from './http/envelope';
import { sendError } from './http/errors';
import { langOf, t } from './http/lang';
import { common } from './http/messages';
import { negotiateCataloguePictures } from './http/pictureFormats';
import { addSecurityHeaders } from './http/securityHeaders';
import { storageCacheControl } from './http/siteCache';
import { connectionTimeouts, cutSlowBodies, type BodyPace } from './http/slowBodies';
import { guardStorage } from './http/storageAccess';
import { ATTACHMENT_MAX_BYTES, DEFAULT_STORAGE_QUOTA_BYTES } from './patient/uploadForm';
import { registerRoutes } from './routes';
import { prepareData } from './seed/start';
import type { AppConfig } from './types';

export interface AppOptions {
  dataDir: string;
  demoPassword: string;
  /** The built client; when given it is served with an SPA fallback to index.html. */
  clientDir?: string;
  /** true logs every request; otherwise only server faults are logged. */
  logger?: boolean;
  /** Where the log lines go (standard output unless a test reads them). */
  logStream?: { write(line: string): void };
  /** 'single' opens the home page on the flagship center; the default lists the categories. */
  homeLayout?: HomeLayout;
  /** The largest document a patient may upload; 20 MB unless a test wants a smaller one. */
  uploadLimitBytes?: number;
  /** Failed sign-ins tolerated per address and per account. */
  loginLimits?: LoginLimits;
  /** Proxies, token expiry, registration limit, hashing concurrency; the defaults for what is left out. */
  auth?: Partial<AuthSettings>;
  /** The clock of token expiry and of the limits, in milliseconds; tests move their own. */
  now?: () => number;
  /** How much a patient may keep in documents, in bytes. */
  storageQuotaBytes?: number;
  /** Messages, applications, session requests and ratings per patient per hour; the defaults for what is left out. */
  writeLimits?: Partial<WriteLimits>;
  /** Connections one client may hold open (requests in progress, behind a trusted proxy). */
  connectionsPerAddress?: number;
  /** How fast a request body must come; tests shorten it. */
  bodyPace?: BodyPace;
}

const pathOf = (request: Pick<FastifyRequest, 'url'>) => request.url.split('?')[0] ?? '';

/** A path with an escape that cannot be decoded. */
function isTorn(url: string): boolean {
  try {
    decodeURIComponent(url.split('?')[0] ?? '');
    return false;
  } catch {
    return true;
  }
}
const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);
/** A file the build would have written (a chunk, the worker, an icon): missing, it is a 404, never the page. */
const namesFile = (path: string) => under(path, '/assets') || /^\/[^/]*\.[^/]*$/.test(path);

/** A path the built client answers with its page: an address of the app, not the API, a stored file or a built file. */
const isAppAddress = (request: Pick<FastifyRequest, 'method' | 'url'>) => {
  const path = pathOf(request);
  return (request.method === 'GET' || request.method === 'HEAD') && !under(path, '/api') && !under(path, '/storage') && !namesFile(path);
};

/** Builds the demo server without listening, so tests can start it on a free port. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  const config: AppConfig = {
    dataDir,
    storageDir: join(dataDir, 'storage'),
    demoPassword: options.demoPassword,
    homeLayout: options.homeLayout ?? 'categories',
    uploadLimitBytes: options.uploadLimitBytes ?? ATTACHMENT_MAX_BYTES,
    loginLimits: options.loginLimits ?? defaultLoginLimits,
    auth: { ...defaultAuthSettings, ...options.auth },
    now: options.now ?? Date.now,
    storageQuotaBytes: options.storageQuotaBytes ?? DEFAULT_STORAGE_QUOTA_BYTES,
    writeLimits: { ...defaultWriteLimits, ...options.writeLimits },
  };
  // The thread pool is the process's, so the bound on hashing is too.
  hashing.setLimits({ running: config.auth.hashConcurrency, waiting: config.auth.hashQueueLimit });
  mkdirSync(config.storageDir, { recursive: true });
  const db = openDatabase(join(dataDir, 'db.sqlite'));
  const app = Fastify({
    ...connectionTimeouts,
    logger: { level: options.logger ? 'info' : 'error', ...(options.logStream ? { stream: options.logStream } : {}) },
    trustProxy: config.auth.trustProxy,
    // An address that cannot be decoded (such as "%ZZ") gets the usual envelope too,
    frameworkErrors: (error, request, reply) => void sendError(error, request, reply),
    // except an address of the app torn that way (a chat app cut a link inside an escape): it is answered as
    // the app's start, and the app, reading the address the browser still shows, says what it names.
    rewriteUrl: (request) => {
      const url = request.url ?? '/';
      return options.clientDir && isTorn(url) && isAppAddress({ method: request.method ?? '', url }) ? '/' : url;
    },
  });
  const closeDb = () => {
    if (db.open) db.close();
  };
  app.addHook('onClose', closeDb);
  const perAddress = options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS;
  // Behind a proxy every socket is the proxy's: there the forwarded client's requests are counted alone.
  if (!config.auth.trustProxy) capConnections(app.server, { perAddress, inAll: connectionsInAll() }, addressKey);
  cutSlowBodies(app.server, options.bodyPace);
  try {
    await prepareData(db, dataDir, options.demoPassword, app.log);
    sweepTokens(db, tokenPolicy(config));

    app.decorate('db', db);
    app.decorate('config', config);
    app.decorateRequest('userId', 0);
    app.addHook('onRequest', capRequestsInProgress(perAddress, addressKey));
    app.setErrorHandler(sendError);
    addSecurityHeaders(app);
    compressApiAnswers(app);
    app.setNotFoundHandler((request, reply) => {
      // Sent, not returned: a reply returned unsent is awaited once more, with listeners of its own on the response
      // beside those of the lookups before it (past Node's ten, a warning for every page address).
      if (options.clientDir && isAppAddress(request)) void reply.sendFile('index.html');
      else failure(reply, 404, t(langOf(request), common.notFound));
    });

    await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 }, throwFileSizeLimit: false });
    app.addHook('onRequest', authGuard);
    guardStorage(app);
    negotiateCataloguePictures(app, config);
    await registerRoutes(app);

    await app.register(fastifyStatic, {
      root: config.storageDir,
      prefix: '/storage/',
      decorateReply: false,
      list: false,
      index: false,
      dotfiles: 'deny',
      setHeaders: (reply, path) => {
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Cache-Control', storageCacheControl(config.storageDir, path));
      },
    });
    if (options.clientDir) {
      await app.register(fastifyStatic, {
        ...clientFileOptions(resolve(options.clientDir)),
        allowedPath: (path) => !under(path, '/api') && !under(path, '/storage'),
      });
    }
    return app;
  } catch (error) {
    closeDb();
    throw error;
  }
}
