/*
 * Lets a signed-in user start a plan with a consultant, list their own plans by page and open one
 * of them. Starting a plan checks that the consultant belongs to the center, inserts a row and
 * answers its id; both reads go through one PlanBook. The owner is taken from request.userId,
 * never from the body, query or path.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { writeLimit } from '../auth/writeLimits';
import { catalogueText } from '../catalogue/messages';
import { failure, success } from '../http/envelope';
import { onUnreadableBody } from '../http/errors';
import { bodyFields, jsonNumber, present, queryNumber } from '../http/input';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { sendProblems } from '../http/problems';
import { recordText } from '../patient/messages';
import { PlanBook } from '../patient/plans';
import { sessionStartSchema } from '../schemas/catalogue';
import { planSchema, plansSchema } from '../schemas/patient';

/** A new plan waits for the consultant to take it up. */
const PENDING_STATUS = 'Consultant Pending';

/**
 * Serves both the handler and the unreadable-body handler, so broken JSON and an unknown
 * consultant get the same 422.
 */
const notAtCenter = (request: FastifyRequest, reply: FastifyReply) => failure(reply, 422, t(langOf(request), catalogueText.consultantNotAtCenter));

export default function sessionRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  // Matches the pair, not each id alone: consultant 5 at center 1 gives no row when that
  // consultant belongs to another center.
  const consultantAt = app.db.prepare<[number, number]>('SELECT 1 FROM consultants WHERE id = ? AND center_id = ?');
  const addSession = app.db.prepare<[number, number, number, string]>(
    'INSERT INTO sessions (user_id, center_id, consultant_id, status) VALUES (?, ?, ?, ?)',
  );

  app.post(
    '/api/session/start',
    { schema: sessionStartSchema, ...writeLimit(app, 'session'), errorHandler: onUnreadableBody(notAtCenter) },
    async (request, reply) => {
      const fields = bodyFields(request.body);
      const consultantId = jsonNumber(fields.consultative_id);
      const centerId = jsonNumber(fields.center_profile_id);
      // A missing, malformed or unknown id all come to the same: no such consultant at such a center.
      if (consultantId === null || centerId === null || !consultantAt.get(consultantId, centerId)) {
        return notAtCenter(request, reply);
      }
      // The insert names neither id nor created_at, so the database supplies them. The driver
      // types the new row id as number or bigint, and JSON cannot carry a bigint, hence Number().
      const { lastInsertRowid } = addSession.run(request.userId, centerId, consultantId, PENDING_STATUS);
      return success(reply, t(langOf(request), catalogueText.sessionStarted), { id: Number(lastInsertRowid) });
    },
  );

  const plans = new PlanBook(app.db);

  app.get('/api/session/all', { schema: plansSchema }, async (request, reply) => {
    const fields = bodyFields(request.query);
    const page = queryNumber(fields.page);
    // An absent page and an unreadable one both come back as null; present() tells them apart to
    // choose the message.
    if (page === null) return sendProblems(request, reply, common, { page: [present(fields.page) ? 'pageInvalid' : 'pageRequired'] });
    const lang = langOf(request);
    return success(reply, t(lang, common.loaded), plans.page(lang, request.userId, page));
  });

  app.get<{ Params: { id: string } }>('/api/session/:id/treatments', { schema: planSchema }, async (request, reply) => {
    const lang = langOf(request);
    const id = queryNumber(request.params.id);
    // Someone else's plan answers exactly like a missing one.
    const plan = id === null ? null : plans.details(lang, request.userId, id);
    if (!plan) return failure(reply, 404, t(lang, recordText.planNotFound));
    return success(reply, t(lang, common.loaded), plan);
  });
  // Fastify waits for this callback before it goes on loading, so it must run once the routes are
  // registered.
  done();
}
