import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { finished, pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';

export type UploadRejection = 'extension' | 'size' | 'empty';
export type UploadResult = { ok: true; path: string } | { ok: false; reason: UploadRejection };

const FOLDER = /^[a-z0-9-]+$/;
const STORED = /^\/storage\/([a-z0-9-]+)\/([0-9a-f-]{36}\.[a-z0-9]+)$/;

/**
 * Streams an uploaded part to `storage/<folder>/<uuid>.<ext>` and returns its public path.
 * Only the extension is taken from the client's file name, and only from the allowed list.
 * The part's size limit comes from the multipart parser, which cuts the stream short;
 * such a file is removed.
 */
export async function saveUpload(
  dataDir: string,
  folder: string,
  part: MultipartFile,
  allowedExtensions: readonly string[],
): Promise<UploadResult> {
  if (!FOLDER.test(folder)) throw new Error(`Bad storage folder "${folder}"`);
  const ext = extname(part.filename).slice(1).toLowerCase();
  if (!ext || !allowedExtensions.includes(ext)) {
    part.file.resume();
    await finished(part.file);
    return { ok: false, reason: 'extension' };
  }
  const dir = join(dataDir, 'storage', folder);
  await mkdir(dir, { recursive: true });
  const name = `${randomUUID()}.${ext}`;
  const file = join(dir, name);
  let bytes = 0;
  part.file.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
  });
  try {
    await pipeline(part.file, createWriteStream(file, { flags: 'wx' }));
  } catch (error) {
    await rm(file, { force: true });
    throw error;
  }
  const reason: UploadRejection | null = part.file.truncated ? 'size' : bytes === 0 ? 'empty' : null;
  if (reason) {
    await rm(file, { force: true });
    return { ok: false, reason };
  }
  return { ok: true, path: `/storage/${folder}/${name}` };
}

/** Deletes a file saved by saveUpload; anything that is not such a path is left alone. */
export async function removeUpload(dataDir: string, publicPath: string): Promise<void> {
  const match = STORED.exec(publicPath);
  if (!match?.[1] || !match[2]) return;
  await rm(join(dataDir, 'storage', match[1], match[2]), { force: true });
}
