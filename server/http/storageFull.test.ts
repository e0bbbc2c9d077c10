import type { WriteStream } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { file, form, text, type Part } from '../testing/forms';
import { call, DEMO_EMAIL, DEMO_PASSWORD, postJson, type TestServer } from '../testing/harness';
import { memberForm } from '../testing/members';
import { signedInServer, type Client } from '../testing/signedIn';

/** The free space of a disk that fills up: uploads are written under `incoming` until it is used up. */
const disk = vi.hoisted(() => ({ free: Number.POSITIVE_INFINITY }));

// The storage layer writes each upload with createWriteStream; past the free space, a write fails as it does on a
// full disk (ENOSPC), after the bytes that fitted were written.
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const createWriteStream = ((path: string, options?: Parameters<typeof fs.createWriteStream>[1]) => {
    const real = fs.createWriteStream(path, options);
    if (!String(path).includes(`${join('/', 'incoming', '/')}`)) return real;
    const filling = new Writable({
      write(chunk: Buffer, _encoding, done) {
        if (chunk.length > disk.free) {
          done(Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' }));
          return;
        }
        disk.free -= chunk.length;
        real.write(chunk, done);
      },
      final: (done) => real.end(done),
      // Done once the file underneath is closed, as a real file stream is: its open may still be under way.
      destroy: (error, done) => {
        if (real.closed) return done(error);
        real.once('close', () => done(error));
        real.destroy();
      },
    });
    return filling as unknown as WriteStream;
  }) as typeof fs.createWriteStream;
  return { ...fs, default: { ...fs, createWriteStream }, createWriteStream };
});

const FULL = { en: "The server's storage is full. Try again later.", ar: 'مساحة التخزين في الخادم ممتلئة. حاول مرة أخرى لاحقًا.' };

let server: TestServer;
let patient: Client;
/** The server's log lines: a full disk is a fault the operator must see, so each refusal is logged. */
interface LogLine {
  level: number;
  msg: string;
  err?: { code?: string };
}
const logged: LogLine[] = [];
beforeAll(async () => {
  ({ server, asPatient: patient } = await signedInServer({ logStream: { write: (line) => void logged.push(JSON.parse(line) as LogLine) } }));
});
afterAll(() => server.close());
beforeEach(() => {
  disk.free = 1000;
  logged.length = 0;
});
const storageFullLogged = () => logged.filter((line) => line.level === 50 && line.msg === 'storage full').map((line) => line.err?.code);

const bytes = new Uint8Array(64 * 1024).fill(5);
const folder = (name: string) => readdir(join(server.dataDir, name)).catch(() => [] as string[]);
const rows = (table: string) => server.app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
const profileFields = (): Part[] => [text('f_name', 'Sara'), text('l_name', 'Hassan')];

interface Upload {
  name: string;
  send: (lang: string) => ReturnType<typeof call>;
  folder: string;
  table: string;
}

const UPLOADS: Upload[] = [
  {
    name: 'a document',
    send: (lang) =>
      patient.postForm(
        '/api/profile/upload-attachment',
        form([text('related', 'report'), text('title', 'Scan'), file('attachment', bytes, 'scan.pdf')]),
        { lang },
      ),
    folder: 'storage/attachments',
    table: 'attachments',
  },
  {
    name: 'a join-us file',
    send: (lang) =>
      patient.postForm(
        '/api/save-join-us',
        form([text('email', 'me@example.com'), text('subject', 'Post'), text('message', 'CV'), file('file', bytes, 'cv.pdf')]),
        { lang },
      ),
    folder: 'storage/join-us',
    table: 'join_applications',
  },
  {
    name: 'a new profile picture',
    send: (lang) => patient.postForm('/api/profile/update-info', form([...profileFields(), file('image', bytes, 'me.png')]), { lang }),
    folder: 'storage/profiles',
    table: 'users',
  },
  {
    name: 'a registration',
    send: (lang) => {
      const { form: signup } = memberForm();
      signup.set('image', new Blob([bytes]), 'me.png');
      return call(server.base, '/api/signup', { method: 'POST', body: signup, headers: { lang } });
    },
    folder: 'storage/profiles',
    table: 'users',
  },
];

describe('a full disk', () => {
  it.each(UPLOADS)(
    'answers $name with 507 in both languages, keeps nothing of it, and sign-in still answers',
    async ({ send, folder: stored, table }) => {
      const [files, count] = [await folder(stored), rows(table)];
      for (const lang of ['en', 'ar'] as const) {
        const { status, body } = await send(lang);
        expect({ status, body }).toEqual({ status: 507, body: { message: FULL[lang], data: {} } });
      }
      expect(await folder(stored)).toEqual(files);
      expect(await folder('incoming')).toEqual([]);
      expect(rows(table)).toBe(count);
      expect(storageFullLogged()).toEqual(['ENOSPC', 'ENOSPC']);
      expect((await postJson(server.base, '/api/login', { param: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(200);
      // Once there is room again the same send goes through.
      disk.free = Number.POSITIVE_INFINITY;
      expect((await send('en')).status).toBe(200);
    },
  );

  it('answers a database with no room left with 507 too, not as a fault of the sender', async () => {
    const db = server.app.db;
    db.pragma('wal_checkpoint(TRUNCATE)');
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.pragma(`max_page_count = ${pages}`);
    try {
      const big = { email: 'me@example.com', subject: 'A question', message: 'x'.repeat(5000) };
      let answer = await patient.post('/api/save-contact', big);
      // A page or two may still be free inside the file: fill them.
      for (let i = 0; answer.status === 200 && i < 200; i++) answer = await patient.post('/api/save-contact', big);
      expect({ status: answer.status, body: answer.body }).toEqual({ status: 507, body: { message: FULL.en, data: {} } });
      expect(storageFullLogged()).toEqual(['SQLITE_FULL']);
    } finally {
      db.pragma('max_page_count = 4294967294');
    }
    expect((await patient.post('/api/save-contact', { email: 'me@example.com', subject: 'A', message: 'B' })).status).toBe(200);
  });
});
