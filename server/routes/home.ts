/*
 * Answers the home page request with three lists and, in the single layout, the details of one
 * flagship center, all read through one Catalogue.
 */
import type { FastifyInstance } from 'fastify';
import { Catalogue } from '../catalogue/catalogue';
import { success } from '../http/envelope';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { homeSchema } from '../schemas/catalogue';

export default function homeRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const catalogue = new Catalogue(app.db);

  app.get('/api/get-homepage', { schema: homeSchema }, async (request, reply) => {
    const lang = langOf(request);
    // The lists are sent in both layouts, so a client can switch without asking again.
    const flagship = app.config.homeLayout === 'single' ? catalogue.flagship() : undefined;
    // single_center stays in the answer in either layout. It is null when the layout is not single
    // and also when no flagship is found.
    return success(reply, t(lang, common.loaded), {
      specialist_doctors: catalogue.specialistDoctors(lang),
      category_centers: catalogue.categoryCenters(lang),
      categories: catalogue.categories(lang),
      single_center: flagship ? catalogue.details(lang, flagship, request.userId) : null,
    });
  });
  done();
}
