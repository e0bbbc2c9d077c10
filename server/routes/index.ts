import type { FastifyInstance, FastifyPluginCallback } from 'fastify';
import authRoutes from './auth';

/** Every route area, one file each, written as a plugin `(app, options, done)`; add new areas here. */
const areas: FastifyPluginCallback[] = [authRoutes];

export async function registerRoutes(app: FastifyInstance): Promise<void> {
  for (const area of areas) await app.register(area);
}
