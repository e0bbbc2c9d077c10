import type { FastifyInstance } from 'fastify';

/**
 * No inline or foreign script and no eval, no plugins, no <base>, never framed. WebAssembly may be compiled
 * (the HEIC decoder's worker compiles its own module; JS eval stays refused). Styles may be inline (the
 * toaster injects its own); pictures may be blob: (a picked photo, a decoded HEIC) or data:.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
].join('; ');

/** `/api` and below, in any letters: the guard and the answers treat `/API/...` as the API, so no cache keeps it either. */
const isApiAddress = (url: string) => /^\/api(?:[/?]|$)/i.test(url);

/** Headers on every answer; API answers are never stored by a cache. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (isApiAddress(request.url)) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
