import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authText, type AuthMessage } from '../auth/messages';
import { hashPassword, verifyDecoy, verifyPassword } from '../auth/passwords';
import { readSignupForm, type SignupForm } from '../auth/signupForm';
import { freshIdentifier, insertUser, userFromForm, validateSignup, type SignupErrors } from '../auth/signupRules';
import { createHash } from 'node:crypto';
import { AttemptLog } from '../auth/attemptLog';
import { bearerToken } from '../auth/guard';
import { LoginThrottle } from '../auth/loginThrottle';
import { issueToken, revokeToken, tokenPolicy } from '../auth/tokens';
import { failure, success } from '../http/envelope';
import { onUnreadableBody } from '../http/errors';
import { discardFile } from '../http/fileForm';
import { bodyFields } from '../http/input';
import { sendProblems } from '../http/problems';
import { clearSiteCache } from '../http/siteCache';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { userJson, type UserRow } from '../users';

/** `{param, password}` from any body; a missing or non-text value is a field error. */
function readCredentials(body: unknown): { param: string; password: string; errors: SignupErrors } {
  const record = bodyFields(body);
  const errors: SignupErrors = {};
  const read = (field: 'param' | 'password', required: AuthMessage, trim: boolean): string => {
    const value = record[field];
    if (value !== undefined && value !== null && typeof value !== 'string') errors[field] = ['notText'];
    const textValue = typeof value === 'string' ? (trim ? value.trim() : value) : '';
    if (!textValue && !errors[field]) errors[field] = [required];
    return textValue;
  };
  return { param: read('param', 'paramRequired', true), password: read('password', 'passwordRequired', false), errors };
}

const HOUR = 60 * 60 * 1000;

/** A 429 that tells when to come back; the sign-in page shows its message. */
function tooMany(reply: FastifyReply, waitMs: number, message: string): FastifyReply {
  void reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return failure(reply, 429, message);
}

/** An account the typed text names no one by still has a budget, under a hash of the text (never the text). */
const unknownAccount = (param: string) => `name:${createHash('sha256').update(param.toLowerCase()).digest('hex')}`;

export default function authRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const attempts = new AttemptLog(app.db, app.config.now);
  const throttle = new LoginThrottle(attempts, app.config.loginLimits);
  const candidates = app.db.prepare<[string, string, string], UserRow>(
    `SELECT * FROM users WHERE email = ? OR phone1 = ? OR passport_num = ? COLLATE NOCASE ORDER BY id LIMIT 10`,
  );

  // The sign-up form's client reads its field lists from a 404.
  const invalidSignup = (request: FastifyRequest, reply: FastifyReply, errors: SignupErrors) =>
    sendProblems(request, reply, authText, errors, { status: 404 });

  // A body that cannot be parsed is answered like an empty form, never as a fault.
  const emptyLogin = (request: FastifyRequest, reply: FastifyReply) => sendProblems(request, reply, authText, readCredentials({}).errors);

  app.post('/api/login', { errorHandler: onUnreadableBody(emptyLogin) }, async (request, reply) => {
    const lang = langOf(request);
    const { param, password, errors } = readCredentials(request.body);
    if (Object.keys(errors).length > 0) return sendProblems(request, reply, authText, errors);
    // Phone numbers and passports need not be unique, so any account the password opens will do.
    const rows = candidates.all(param, param, param);
    // Counted before the slow check, on every account the text names, whichever of its names was typed.
    const accounts = rows.length > 0 ? rows.map((row) => `user:${row.id}`) : [unknownAccount(param)];
    const { wait, ticket } = throttle.reserve(request.ip, accounts);
    if (!ticket) return tooMany(reply, wait, t(lang, authText.tooManyAttempts));
    let user: UserRow | undefined;
    try {
      for (const row of rows) {
        if (await verifyPassword(password, row.password_hash)) {
          user = row;
          break;
        }
      }
      if (rows.length === 0) await verifyDecoy(password);
    } catch (error) {
      // A password the server was too busy to check (a 503) counts as no attempt.
      attempts.release(ticket.ids);
      throw error;
    }
    if (!user) return failure(reply, 422, t(lang, authText.badCredentials));
    throttle.succeeded(ticket, `user:${user.id}`);
    const token = issueToken(app.db, user.id, tokenPolicy(app.config));
    return success(reply, t(lang, authText.signedIn), { token, user: userJson(user) });
  });

  // The guard has checked the token; ending it here makes it answer 401 from now on.
  app.post('/api/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (token) revokeToken(app.db, token);
    // The patient's files must not open from the browser's cache after they signed out.
    return success(clearSiteCache(reply), t(langOf(request), authText.signedOut), {});
  });

  // Reserved before the upload is read, so sign-ups sent together count against each other; only an
  // account actually created keeps its place.
  const signupSlots = new WeakMap<FastifyRequest, number[]>();
  const limitSignups = async (request: FastifyRequest, reply: FastifyReply) => {
    const slot = attempts.reserve(`signup:${request.ip}`, app.config.auth.signupsPerHour, HOUR);
    if (!slot.ids) return tooMany(reply, slot.wait, t(langOf(request), authText.tooManySignups));
    signupSlots.set(request, slot.ids);
    return undefined;
  };
  const keepCreated = async (request: FastifyRequest, reply: FastifyReply) => {
    const ids = signupSlots.get(request);
    if (ids && reply.statusCode !== 200) attempts.release(ids);
  };

  const emptySignup = (request: FastifyRequest, reply: FastifyReply) =>
    invalidSignup(request, reply, validateSignup(app.db, { fields: {}, image: null }).errors);
  const signupOptions = { errorHandler: onUnreadableBody(emptySignup), preHandler: limitSignups, onResponse: keepCreated };
  app.post('/api/signup', signupOptions, async (request, reply) => {
    const lang = langOf(request);
    const { dataDir } = app.config;
    const reject = async (form: SignupForm, errors: SignupErrors) => {
      await discardFile(dataDir, form.image);
      return invalidSignup(request, reply, errors);
    };
    let form: SignupForm;
    try {
      form = await readSignupForm(request, dataDir);
    } catch (error) {
      if (error instanceof app.multipartErrors.FilesLimitError) return invalidSignup(request, reply, { image: ['imageOne'] });
      return failure(reply, 400, t(lang, common.badRequest));
    }
    const { errors, referrerId } = validateSignup(app.db, form);
    if (Object.keys(errors).length > 0 || !form.image?.ok) return reject(form, errors);
    try {
      // A busy hashing queue refuses at once (a 503); the picture goes with the refusal.
      const passwordHash = await hashPassword(form.fields.password ?? '');
      // The e-mail was checked before hashing; the unique index catches a sign-up that raced in meanwhile.
      const identifier = freshIdentifier(app.db);
      insertUser(app.db, userFromForm(form.fields, { image: form.image.path, passwordHash, referrerId, identifier }));
    } catch (error) {
      if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') return reject(form, { email: ['emailTaken'] });
      await discardFile(dataDir, form.image);
      throw error;
    }
    return success(reply, t(lang, authText.signedUp), {});
  });
  done();
}
