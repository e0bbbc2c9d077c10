import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { finished, pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';

export type UploadRejection = 'extension' | 'size' | 'empty';
export type UploadResult = { ok: true; path: string; bytes: number } | { ok: false; reason: UploadRejection };

const FOLDER = /^[a-z0-9-]+$/;
const STORED = /^\/storage\/([a-z0-9-]+)\/([0-9a-f-]{36}\.[a-z0-9]+)$/;
/** A generated name as stored: a UUID, maybe a `-small` thumbnail, and an extension; or a seed picture of an earlier version. */
const GENERATED = /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(-small)?\.[a-z0-9]+|seed-[a-z-]+\.png)$/;

/** Files still arriving (or being made) live here, outside what /storage serves, until they are complete. */
export const incomingDir = (dataDir: string) => join(dataDir, 'incoming');

/**
 * Streams an uploaded part to `storage/<folder>/<uuid>.<ext>` and returns its public path.
 * Only the extension is taken from the client's file name, and only from the allowed list.
 * The part is written under a temporary name outside the served folders and moved into place
 * only once it is complete, so a file cut short is never served. The part's size limit comes
 * from the multipart parser, which cuts the stream short.
 */
export async function saveUpload(dataDir: string, folder: string, part: MultipartFile, allowedExtensions: readonly string[]): Promise<UploadResult> {
  if (!FOLDER.test(folder)) throw new Error(`Bad storage folder "${folder}"`);
  const ext = extname(part.filename).slice(1).toLowerCase();
  if (!ext || !allowedExtensions.includes(ext)) {
    part.file.resume();
    await finished(part.file);
    return { ok: false, reason: 'extension' };
  }
  const dir = join(dataDir, 'storage', folder);
  const name = `${randomUUID()}.${ext}`;
  const temporary = join(incomingDir(dataDir), `${name}.part`);
  await Promise.all([mkdir(dir, { recursive: true }), mkdir(incomingDir(dataDir), { recursive: true })]);
  let bytes = 0;
  part.file.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
  });
  try {
    await pipeline(part.file, createWriteStream(temporary, { flags: 'wx' }));
    const reason: UploadRejection | null = part.file.truncated ? 'size' : bytes === 0 ? 'empty' : null;
    if (reason) {
      await rm(temporary, { force: true });
      return { ok: false, reason };
    }
    await rename(temporary, join(dir, name));
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  return { ok: true, path: `/storage/${folder}/${name}`, bytes };
}

/** Deletes a file saved by saveUpload; anything that is not such a path is left alone. */
export async function removeUpload(dataDir: string, publicPath: string): Promise<void> {
  const match = STORED.exec(publicPath);
  if (!match?.[1] || !match[2]) return;
  await rm(join(dataDir, 'storage', match[1], match[2]), { force: true });
}

/**
 * Clears what an earlier run left behind when it stopped halfway: every unfinished upload, and
 * every generated file in `folders` that no row names (an upload whose form was never stored,
 * a seed that never committed). Runs before the server listens, so no upload is under way.
 */
export async function sweepStorage(dataDir: string, folders: readonly string[], named: ReadonlySet<string>): Promise<string[]> {
  await rm(incomingDir(dataDir), { recursive: true, force: true });
  const removed: string[] = [];
  for (const folder of folders) {
    if (!FOLDER.test(folder)) throw new Error(`Bad storage folder "${folder}"`);
    const names = await readdir(join(dataDir, 'storage', folder)).catch(() => [] as string[]);
    for (const name of names) {
      const path = `/storage/${folder}/${name}`;
      if (!GENERATED.test(name) || named.has(path)) continue;
      await rm(join(dataDir, 'storage', folder, name), { force: true });
      removed.push(path);
    }
  }
  return removed;
}
