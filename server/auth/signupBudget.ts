import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { langOf, t, type Text } from '../http/lang';
import { tooMany } from '../http/tooMany';
import { addressKey } from './addressKey';
import { AttemptLog, waitForWindow } from './attemptLog';
import { authText } from './messages';

const HOUR = 60 * 60 * 1000;

interface Held {
  created: number;
  refused: number;
}

/**
 * What one address may make the sign-up form tell and do in an hour: create accounts, get answers that create
 * none (a field message tells whether an e-mail is registered) and have member codes looked up (a referral
 * taken tells that a member has the code). Both places are taken as the request arrives, so forms sent together
 * count against each other and a form that cannot even be read counts too; the answer decides which one stays.
 */
export function signupBudget(app: FastifyInstance) {
  const log = new AttemptLog(app.db, app.config.now);
  const held = new WeakMap<FastifyRequest, Held>();
  const keys = (request: FastifyRequest) => {
    const address = addressKey(request.ip);
    return { created: `signup:${address}`, refused: `signup-refused:${address}`, codes: `member-code:${address}` };
  };
  const refuse = (request: FastifyRequest, reply: FastifyReply, wait: number, text: Text) => tooMany(reply, wait, t(langOf(request), text));

  /** Route hook: a place among the accounts created and one among the answers that create none. */
  const reserve = async (request: FastifyRequest, reply: FastifyReply) => {
    const { signupsPerHour, signupRefusalsPerHour } = app.config.auth;
    const key = keys(request);
    const outcome = log.atomically((): { held: Held } | { wait: number; text: Text } => {
      const now = log.now();
      const createdWait = waitForWindow(log.recent(key.created, HOUR), signupsPerHour, HOUR, now);
      if (createdWait > 0) return { wait: createdWait, text: authText.tooManySignups };
      const refusedWait = waitForWindow(log.recent(key.refused, HOUR), signupRefusalsPerHour, HOUR, now);
      if (refusedWait > 0) return { wait: refusedWait, text: authText.tooManySignupAttempts };
      const [created = 0, refused = 0] = log.add([key.created, key.refused], HOUR);
      return { held: { created, refused } };
    });
    if ('held' in outcome) held.set(request, outcome.held);
    else return refuse(request, reply, outcome.wait, outcome.text);
    return undefined;
  };

  /** Route hook: an account created gives back its place among the refusals; any other answer, the other one. */
  const settle = async (request: FastifyRequest, reply: FastifyReply) => {
    const places = held.get(request);
    if (places) log.release([reply.statusCode === 200 ? places.refused : places.created]);
  };

  /** Counts a look-up of a member code, kept whatever the answer; how long to wait when the address has used its share. */
  const lookUpCode = (request: FastifyRequest): number => {
    const { wait, ids } = log.reserve(keys(request).codes, app.config.auth.memberCodeChecksPerHour, HOUR);
    return ids ? 0 : wait;
  };
  const tooManyCodes = (request: FastifyRequest, reply: FastifyReply, wait: number) => refuse(request, reply, wait, authText.tooManyMemberCodes);

  return { onRequest: reserve, onResponse: settle, lookUpCode, tooManyCodes };
}
