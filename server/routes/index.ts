import type { FastifyInstance, FastifyPluginCallback } from 'fastify';
import { describeOnly } from '../schemas/described';
import attachmentRoutes from './attachments';
import authRoutes from './auth';
import centerRoutes from './center';
import homeRoutes from './home';
import profileRoutes from './profile';
import sessionRoutes from './session';
import settingRoutes from './setting';

/** Every route area, one file each, written as a plugin `(app, options, done)`; add new areas here. */
const areas: FastifyPluginCallback[] = [authRoutes, homeRoutes, centerRoutes, sessionRoutes, attachmentRoutes, profileRoutes, settingRoutes];

export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await app.register(async (api) => {
    describeOnly(api, app);
    for (const area of areas) await api.register(area);
  });
}
