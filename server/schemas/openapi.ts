/*
 * Turns the schemas that routes declare into one OpenAPI document. `openApiDocument` sorts the
 * routes, groups them by rewritten path and lets `operation` assemble each entry from its
 * parameters, body and responses. These steps build new objects and leave the declared schemas
 * unchanged, which matters because routes share schema objects.
 */
import type { DescribedRoute } from './described';
import type { JsonSchema } from './envelope';

type Part = 'params' | 'querystring' | 'headers';
/**
 * The key order is also the output order: path parameters, then query, then headers.
 */
const PLACE: Record<Part, string> = { params: 'path', querystring: 'query', headers: 'header' };
/** Said once, under `security`, rather than as a header of every route. */
const AUTHORIZATION = 'authorization';

/** `/api/session/:id/treatments` → `/api/session/{id}/treatments`. */
export const openApiPath = (url: string): string => url.replace(/:(\w+)/g, '{$1}');

/**
 * A part the route does not declare adds nothing. `description` moves from the value's schema up
 * to the parameter, and path parameters are marked required whatever the schema says, since
 * OpenAPI demands it.
 */
function parameters(schema: DescribedRoute['schema']): JsonSchema[] {
  return (Object.keys(PLACE) as Part[]).flatMap((part) => {
    const described = schema[part] as { properties?: Record<string, JsonSchema>; required?: string[] } | undefined;
    return Object.entries(described?.properties ?? {})
      .filter(([name]) => !(part === 'headers' && name === AUTHORIZATION))
      .map(([name, { description, ...value }]) => ({
        name,
        in: PLACE[part],
        required: part === 'params' || (described?.required ?? []).includes(name),
        ...(description ? { description } : {}),
        schema: value,
      }));
  });
}

/**
 * A body with its own `content` key, such as a multipart form, passes through unchanged; any other
 * is taken as a bare schema and wrapped as JSON.
 */
function requestBody(body: unknown): JsonSchema | undefined {
  if (!body) return undefined;
  const content = (body as { content?: JsonSchema }).content ?? { 'application/json': { schema: body } };
  return { required: true, content };
}

/**
 * OpenAPI requires a description on each response, so a missing one becomes an empty string.
 */
function responses(response: unknown): JsonSchema {
  const byStatus = Object.entries((response ?? {}) as Record<string, JsonSchema>).sort(([a], [b]) => a.localeCompare(b));
  return Object.fromEntries(
    byStatus.map(([status, { description = '', ...schema }]) => [status, { description, content: { 'application/json': { schema } } }]),
  );
}

/**
 * Whether a route needs the token is read from the `required` list of its headers; merely listing
 * `authorization` among the properties leaves `security` empty.
 */
function operation({ schema }: DescribedRoute): JsonSchema {
  const headers = schema.headers as { required?: string[] } | undefined;
  const signedIn = headers?.required?.includes(AUTHORIZATION) ?? false;
  const body = requestBody(schema.body);
  return {
    summary: schema.summary ?? '',
    security: signedIn ? [{ bearer: [] }] : [],
    parameters: parameters(schema),
    ...(body ? { requestBody: body } : {}),
    responses: responses(schema.response),
  };
}

/** One OpenAPI 3 document of the routes, paths in order, from the schemas they declare. */
export function openApiDocument(routes: readonly DescribedRoute[], version: string): JsonSchema {
  const paths: Record<string, Record<string, JsonSchema>> = {};
  for (const route of [...routes].sort((a, b) => a.url.localeCompare(b.url) || a.method.localeCompare(b.method))) {
    // Methods of one path share an entry: a GET and a POST on the same URL become `get` and `post`
    // side by side.
    const path = (paths[openApiPath(route.url)] ??= {});
    path[route.method.toLowerCase()] = operation(route);
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Medical centers: patient API',
      version,
      description:
        'Every answer is `{message, data}`: `message` in the language of the `lang` header, `data` the payload, or for a ' +
        'refused form each field (its JSON key) with its messages. Files are served under `/storage/`.',
    },
    components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    paths,
  };
}
