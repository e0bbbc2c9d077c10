import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { incomingDir } from '../storage';
import type { AppConfig } from '../types';
import { acceptWeights } from './acceptWeights';
import { addVary } from './compression';
import { storageCacheControl } from './siteCache';

/** A catalogue picture as the seed stores it. Only these are ever converted: never a patient's file. */
const CATALOGUE_PNG = /^\/storage\/catalogue\/([a-z0-9-]+)\/([a-z0-9-]+)\.png$/;

/**
 * Whether the browser names WebP among the pictures it takes. Only by name: "image/*" is sent also by browsers
 * that cannot draw it.
 */
export function acceptsWebp(accept: string | undefined): boolean {
  return (acceptWeights(accept).get('image/webp') ?? 0) > 0;
}

export interface Variant {
  readonly path: string;
  readonly size: number;
  readonly mtimeMs: number;
}

/** The smaller of a lossy and a lossless WebP: photos shrink most the first way, flat pictograms the second. */
async function encodeWebp(png: Buffer): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  const [lossy, lossless] = await Promise.all([
    sharp(png).webp({ quality: 75, effort: 6 }).toBuffer(),
    sharp(png).webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  return lossy.length <= lossless.length ? lossy : lossless;
}

/**
 * WebP copies of the catalogue's PNG pictures under `DATA_DIR/variants`, made at the first request for each and
 * kept; made again when the PNG is newer. The stored pictures stay PNG.
 */
export class WebpVariants {
  readonly #making = new Map<string, Promise<void>>();
  readonly #asked = new Set<Promise<unknown>>();

  constructor(
    private readonly dataDir: string,
    private readonly storageDir: string,
  ) {}

  /** The WebP of `catalogue/<name>.png`, or undefined when there is no such PNG or its WebP is no smaller. */
  of(name: string): Promise<Variant | undefined> {
    const asked = this.#variantOf(name);
    this.#asked.add(asked);
    void asked.finally(() => this.#asked.delete(asked)).catch(() => undefined);
    return asked;
  }

  /** Settles once nothing is being looked up or converted: the server closes only after, so nothing writes into a folder being removed. */
  async idle(): Promise<void> {
    while (this.#asked.size > 0) await Promise.allSettled(this.#asked);
  }

  async #variantOf(name: string): Promise<Variant | undefined> {
    const png = join(this.storageDir, 'catalogue', `${name}.png`);
    const webp = join(this.dataDir, 'variants', 'catalogue', `${name}.webp`);
    const source = await stat(png).catch(() => undefined);
    if (!source?.isFile()) return undefined;
    let made = await stat(webp).catch(() => undefined);
    if (!made || made.mtimeMs < source.mtimeMs) {
      await this.#make(png, webp);
      made = await stat(webp);
    }
    return made.size < source.size ? { path: webp, size: made.size, mtimeMs: made.mtimeMs } : undefined;
  }

  /** One conversion per picture however many ask at once; written aside and moved into place when whole. */
  #make(png: string, webp: string): Promise<void> {
    let job = this.#making.get(webp);
    if (!job) {
      job = (async () => {
        const bytes = await encodeWebp(await readFile(png));
        const temporary = join(incomingDir(this.dataDir), `${randomUUID()}.webp.part`);
        await Promise.all([mkdir(dirname(webp), { recursive: true }), mkdir(incomingDir(this.dataDir), { recursive: true })]);
        try {
          await writeFile(temporary, bytes, { flag: 'wx' });
          await rename(temporary, webp);
        } catch (error) {
          await rm(temporary, { force: true });
          throw error;
        }
      })().finally(() => this.#making.delete(webp));
      this.#making.set(webp, job);
    }
    return job;
  }
}

const etagOf = (variant: Variant) => `W/"webp-${variant.size.toString(16)}-${Math.floor(variant.mtimeMs).toString(16)}"`;

const matchesEtag = (ifNoneMatch: string | undefined, etag: string) =>
  ifNoneMatch !== undefined && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');

/**
 * The catalogue's pictures as WebP to a browser that takes it, at the same address (`Vary: Accept`); the PNG to
 * every other. What cannot be converted is sent as the PNG it is.
 */
export function negotiateCataloguePictures(app: FastifyInstance, { dataDir, storageDir }: Pick<AppConfig, 'dataDir' | 'storageDir'>): void {
  const variants = new WebpVariants(dataDir, storageDir);
  // A browser that went away leaves its conversion running.
  app.addHook('onClose', () => variants.idle());
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
    const match = CATALOGUE_PNG.exec(request.url.split('?')[0] ?? '');
    if (!match) return undefined;
    // A cache between keeps the answer per Accept: a browser without WebP is never handed one.
    addVary(reply, 'Accept');
    if (!acceptsWebp(request.headers.accept)) return undefined;
    const name = `${match[1]}/${match[2]}`;
    const variant = await variants.of(name).catch((error: unknown) => {
      request.log.error({ err: error }, 'a catalogue picture could not be converted');
      return undefined;
    });
    if (!variant) return undefined;
    const etag = etagOf(variant);
    reply
      .header('Content-Type', 'image/webp')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', storageCacheControl(storageDir, join(storageDir, 'catalogue', `${name}.png`)))
      .header('ETag', etag);
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    reply.header('Content-Length', variant.size);
    return reply.send(request.method === 'HEAD' ? undefined : createReadStream(variant.path));
  });
}
