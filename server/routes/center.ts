/*
 * Registers three routes over one Catalogue built on app.db: a center by slug, a paged list, and
 * the saving of a star review. The list and review handlers first pass their input to a reader
 * that collects problems by field name. They then either answer with sendProblems or go on with
 * values already narrowed to non-null. Reviews go through one statement prepared at registration,
 * so the reviews table must exist before this plugin loads.
 */
import type { FastifyInstance } from 'fastify';
import { writeLimit } from '../auth/writeLimits';
import { Catalogue, LIST_TYPES, type ListType } from '../catalogue/catalogue';
import { catalogueText, type CatalogueErrors } from '../catalogue/messages';
import { failure, success } from '../http/envelope';
import { onUnreadableBody } from '../http/errors';
import { bodyFields, jsonNumber, present, queryNumber } from '../http/input';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { sendProblems } from '../http/problems';
import { centerDetailsSchema, centerListSchema, reviewSchema } from '../schemas/catalogue';

/** The most stars a review gives. */
const STARS = 5;

/**
 * The cast widens the list to unknown so that includes accepts a value of any type; the predicate
 * then narrows the value for the callers.
 */
const isListType = (value: unknown): value is ListType => (LIST_TYPES as readonly unknown[]).includes(value);

type ListQuery = { page: number; type: ListType; centerId: number } | { errors: CatalogueErrors };

/** `?page=&type=&center_id=`: each problem listed under its field. */
function readListQuery(query: unknown): ListQuery {
  const fields = bodyFields(query);
  const errors: CatalogueErrors = {};
  const page = queryNumber(fields.page);
  // A null page can mean a missing value or a malformed one, so present is asked again to pick the
  // right message. The two fields below follow the same pattern.
  if (page === null) errors.page = [present(fields.page) ? 'pageInvalid' : 'pageRequired'];
  const type = isListType(fields.type) ? fields.type : null;
  if (type === null) errors.type = [present(fields.type) ? 'typeInvalid' : 'typeRequired'];
  const centerId = queryNumber(fields.center_id);
  if (centerId === null) errors.center_id = [present(fields.center_id) ? 'centerInvalid' : 'centerRequired'];
  // Each null above has added an entry, so the errors branch carries at least one problem. With a
  // good page, an unlisted type and no center_id, it holds typeInvalid and centerRequired
  // together.
  return page !== null && type !== null && centerId !== null ? { page, type, centerId } : { errors };
}

export default function centerRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const catalogue = new Catalogue(app.db);
  // The upsert keeps one row per user and center: rating 3 and later 5 from the same user leaves a
  // single row with 5 and a new updated_at. SQLite needs a unique constraint on that pair to
  // accept the ON CONFLICT clause. The arguments are bound in the order user, center, rating.
  const saveReview = app.db.prepare<[number, number, number]>(
    `INSERT INTO reviews (user_id, center_id, rating) VALUES (?, ?, ?)
     ON CONFLICT (user_id, center_id) DO UPDATE SET rating = excluded.rating,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  );

  app.get<{ Params: { slug: string } }>('/api/center/details/:slug', { schema: centerDetailsSchema }, async (request, reply) => {
    const lang = langOf(request);
    const center = catalogue.centerBySlug(request.params.slug);
    if (!center) return failure(reply, 404, t(lang, catalogueText.centerNotFound));
    return success(reply, t(lang, common.loaded), catalogue.details(lang, center, request.userId));
  });

  app.get('/api/center/get/list', { schema: centerListSchema }, async (request, reply) => {
    const lang = langOf(request);
    const query = readListQuery(request.query);
    // The errors key exists in just one branch of the union, so this test also narrows query for
    // the line below.
    if ('errors' in query) return sendProblems(request, reply, catalogueText, query.errors);
    return success(reply, t(lang, common.loaded), catalogue.page(lang, query.type, query.centerId, query.page));
  });

  const reviewErrors = (body: unknown): { errors: CatalogueErrors; centerId: number | null; rating: number | null } => {
    const fields = bodyFields(body);
    const errors: CatalogueErrors = {};
    let centerId = jsonNumber(fields.center_profile_id);
    if (!present(fields.center_profile_id)) errors.center_profile_id = ['centerRequired'];
    else if (centerId === null) errors.center_profile_id = ['centerInvalid'];
    else if (!catalogue.centerById(centerId)) {
      errors.center_profile_id = ['centerUnknown'];
      // The number was well formed, but the handler decides by null. Without this reset the review
      // of an unknown center would go on to the insert.
      centerId = null;
    }
    const rating = jsonNumber(fields.rating, STARS);
    if (rating === null) errors.rating = [present(fields.rating) ? 'ratingInvalid' : 'ratingRequired'];
    return { errors, centerId, rating };
  };

  // A body that cannot be parsed is answered as if it were an empty object: reviewErrors({}) lists
  // both fields as required, in the same form as other refusals.
  app.post(
    '/api/save-review',
    {
      schema: reviewSchema,
      ...writeLimit(app, 'rating'),
      errorHandler: onUnreadableBody((request, reply) => sendProblems(request, reply, catalogueText, reviewErrors({}).errors)),
    },
    async (request, reply) => {
      const { errors, centerId, rating } = reviewErrors(request.body);
      // The null checks, not the size of the error list, decide the refusal, and they narrow both
      // values to numbers for the insert.
      if (centerId === null || rating === null) return sendProblems(request, reply, catalogueText, errors);
      saveReview.run(request.userId, centerId, rating);
      return success(reply, t(langOf(request), catalogueText.reviewSaved), {});
    },
  );
  // Fastify waits for this callback before it goes on loading; without it the start would time
  // out.
  done();
}
