import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addressKey } from '../auth/addressKey';
import { AttemptLog } from '../auth/attemptLog';
import { deviceProofs, readDeviceProofs } from '../auth/deviceProofs';
import { bearerToken } from '../auth/guard';
import { LoginThrottle } from '../auth/loginThrottle';
import { authText, type AuthMessage } from '../auth/messages';
import { hashPassword, verifyDecoy, verifyPassword } from '../auth/passwords';
import { namesOf, signinNames } from '../auth/signinAccount';
import { signupBudget } from '../auth/signupBudget';
import { readSignupForm, type SignupForm } from '../auth/signupForm';
import { freshIdentifier, insertUser, userFromForm, validateSignup, type SignupErrors } from '../auth/signupRules';
import { issueToken, revokeToken, tokenPolicy } from '../auth/tokens';
import { failure, success } from '../http/envelope';
import { onUnreadableBody, unreadForm } from '../http/errors';
import { discardFile } from '../http/fileForm';
import { bodyFields } from '../http/input';
import { langOf, t } from '../http/lang';
import { sendProblems } from '../http/problems';
import { clearSiteCache } from '../http/siteCache';
import { tooMany } from '../http/tooMany';
import { loginSchema, logoutSchema, signupSchema } from '../schemas/auth';
import { userJson } from '../users';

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

/** Aborts once the client has gone away, so a sign-in held for others' checks stops waiting for nobody. */
function closedSignal(reply: FastifyReply): AbortSignal {
  const closed = new AbortController();
  reply.raw.once('close', () => closed.abort());
  return closed.signal;
}

export default function authRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const attempts = new AttemptLog(app.db, app.config.now);
  // Attempts an earlier run was checking when it stopped were never answered: they count for nothing.
  attempts.forgetUnsettled();
  const throttle = new LoginThrottle(attempts, app.config.loginLimits);
  const accountNamed = signinNames(app.db);
  const devices = deviceProofs(app.db, app.config.now);

  // The sign-up form's client reads its field lists from a 404.
  const invalidSignup = (request: FastifyRequest, reply: FastifyReply, errors: SignupErrors) =>
    sendProblems(request, reply, authText, errors, { status: 404 });

  // A body that cannot be parsed is answered like an empty form, never as a fault.
  const emptyLogin = (request: FastifyRequest, reply: FastifyReply) => sendProblems(request, reply, authText, readCredentials({}).errors);

  app.post('/api/login', { schema: loginSchema, errorHandler: onUnreadableBody(emptyLogin) }, async (request, reply) => {
    const lang = langOf(request);
    const { param, password, errors } = readCredentials(request.body);
    if (Object.keys(errors).length > 0) return sendProblems(request, reply, authText, errors);
    const { user, name } = accountNamed(param);
    // The one place a sign-in is found to come from a device that signed in to this very account before.
    const knownDevice = user ? devices.knownDevice(user.id, readDeviceProofs(request.body)) : undefined;
    const { wait, ticket } = await throttle.admit({ address: addressKey(request.ip), name, device: knownDevice?.id }, closedSignal(reply));
    if (!ticket) return tooMany(reply, wait, t(lang, authText.tooManyAttempts));
    let good: boolean;
    try {
      // One hash for every attempt: an unknown name, or a number several accounts share, costs a decoy's.
      // A known device's check waits in the first lane, so a flood of strangers' checks cannot crowd it out.
      const lane = { first: knownDevice !== undefined };
      good = user ? await verifyPassword(password, user.password_hash, lane) : await verifyDecoy(password, lane);
    } catch (error) {
      // A password the server was too busy to check (a 503) counts as no attempt.
      throttle.abandoned(ticket);
      throw error;
    }
    if (!user || !good) {
      throttle.failed(ticket);
      return failure(reply, 422, t(lang, authText.badCredentials));
    }
    throttle.succeeded(ticket, namesOf(user));
    const token = issueToken(app.db, user.id, tokenPolicy(app.config));
    const device_proof = devices.keep(user.id, knownDevice);
    return success(reply, t(lang, authText.signedIn), { token, user: userJson(user), device_proof });
  });

  // The guard has checked the token; ending it here makes it answer 401 from now on.
  app.post('/api/logout', { schema: logoutSchema }, async (request, reply) => {
    const token = bearerToken(request);
    if (token) revokeToken(app.db, token);
    // The patient's files must not open from the browser's cache after they signed out.
    return success(clearSiteCache(reply), t(langOf(request), authText.signedOut), {});
  });

  const budget = signupBudget(app);
  const emptySignup = (request: FastifyRequest, reply: FastifyReply) =>
    invalidSignup(request, reply, validateSignup(app.db, { fields: {}, image: null }).errors);
  const signupOptions = {
    schema: signupSchema,
    errorHandler: onUnreadableBody(emptySignup),
    onRequest: budget.onRequest,
    onResponse: budget.onResponse,
  };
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
      return unreadForm(error, request, reply);
    }
    const codeWait = form.fields.referral?.trim() ? budget.lookUpCode(request) : 0;
    if (codeWait > 0) {
      await discardFile(dataDir, form.image);
      return budget.tooManyCodes(request, reply, codeWait);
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
