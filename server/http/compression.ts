import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { acceptWeights } from './acceptWeights';

export type Encoding = 'br' | 'gzip';

/** Smaller answers fit a packet or two; compressing them costs more than it saves. */
export const API_COMPRESS_MIN_BYTES = 1024;

/** The encoding the client prefers among brotli and gzip (brotli on a tie), or undefined for none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = acceptWeights(acceptEncoding);
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

/** Adds a name to Vary without repeating it. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = typeof current === 'string' ? current.split(',').map((n) => n.trim().toLowerCase()) : [];
  if (names.includes('*') || names.includes(name.toLowerCase())) return;
  reply.header('Vary', typeof current === 'string' && current ? `${current}, ${name}` : name);
}

// Answers are made per request, so a fast setting: most of brotli's gain at a fraction of its top quality's time.
const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

const isApi = (url: string) => {
  const path = url.split('?')[0] ?? '';
  return path === '/api' || path.startsWith('/api/');
};

/** Compresses /api answers of API_COMPRESS_MIN_BYTES or more for a client that accepts it. */
export function compressApiAnswers(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
    if (!isApi(request.url) || !body || body.length < API_COMPRESS_MIN_BYTES || reply.hasHeader('content-encoding')) {
      done(null, payload);
      return;
    }
    addVary(reply, 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) {
      done(null, payload);
      return;
    }
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    done(null, compressors[encoding](body));
  });
}
