import type { FastifyInstance, FastifySchema } from 'fastify';

export interface DescribedRoute {
  method: string;
  url: string;
  schema: FastifySchema & { summary?: string };
}

const described = new WeakMap<FastifyInstance, DescribedRoute[]>();

/**
 * The routes' schemas describe them; they neither check nor write an answer. The routes read their own input,
 * with each field's messages in both languages that ajv cannot give, and fastify's serializer would drop or
 * reorder what a schema leaves out: answers stay exactly what the handler sends.
 */
export function describeOnly(api: FastifyInstance, root: FastifyInstance): void {
  const routes: DescribedRoute[] = described.get(root) ?? [];
  described.set(root, routes);
  api.setValidatorCompiler(() => () => true);
  api.setSerializerCompiler(() => (data) => JSON.stringify(data));
  api.addHook('onRoute', ({ method, url, schema }) => {
    // HEAD answers are fastify's own copies of the GET routes.
    for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url, schema: schema ?? {} });
  });
}

/** Every route registered through `describeOnly`, in the order registered. */
export const describedRoutes = (app: FastifyInstance): readonly DescribedRoute[] => described.get(app) ?? [];
