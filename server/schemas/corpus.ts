/*
 * Holds an ordered list of requests and replays it against a test server, turning each answer into
 * a record that can be compared between runs. `replayCorpus` looks up the slugs, signs in once,
 * then awaits each entry twice, without `lang` and then with `ar`. `send` fills in the token and
 * headers, reads the whole answer, replaces values that change between runs, and shortens long
 * bodies to a digest. Since later requests depend on what earlier ones stored, adding, removing or
 * moving an entry can change the answers recorded after it.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { pngBytes, type TestServer } from '../testing/harness';

/** What a corpus request may refer to before it is sent: values only a running server knows. */
export interface CorpusContext {
  /**
   * Filled in by `replayCorpus` after the slugs, and sent with every entry not marked `anonymous`.
   */
  token: string;
  centerSlug: string;
  pageSlug: string;
}

export interface CorpusRequest {
  name: string;
  method: 'GET' | 'POST';
  /**
   * A function where the path needs a slug that is known only once the server runs.
   */
  path: string | ((context: CorpusContext) => string);
  /** Sent exactly as given; a string is sent as UTF-8. */
  body?: string | Buffer;
  /**
   * Set after `headers` are copied, so it wins over a `content-type` given there.
   */
  contentType?: string;
  headers?: Record<string, string>;
  /** Sent without the patient's token. */
  anonymous?: boolean;
}

export interface RecordedAnswer {
  name: string;
  /**
   * Empty for the English round, `ar` for the Arabic one.
   */
  lang: string;
  status: number;
  /**
   * Only those of `KEPT_HEADERS` that the answer carried, under lower-case names.
   */
  headers: Record<string, string>;
  /** The body as sent, or for a long one its length and digest. */
  body: string;
}

/**
 * Must not occur inside any part, or a reader would end that part early.
 */
const BOUNDARY = 'corpus-boundary-7f3a';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * The second element tells the two apart: a string makes a plain field, an object a file with its
 * own content type.
 */
type FormPart = [name: string, value: string] | [name: string, file: { name: string; type: string; bytes: Uint8Array }];

/** A multipart body with a fixed boundary, so its bytes are the same on every run. */
function multipart(parts: FormPart[]): Buffer {
  // Gathers buffers rather than one string, because picture bytes would be altered by a round trip
  // through UTF-8. Names and file names go between quotes as they are, so they must hold no quotes
  // or line breaks.
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`;
    // The part `['title', 'Scan']` becomes the boundary line, its `Content-Disposition` line, an
    // empty line, `Scan`, and a line break that belongs to the next boundary and not to the value.
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\n${head}`),
      typeof value === 'string' ? Buffer.from(value) : Buffer.from(value.bytes),
      Buffer.from('\r\n'),
    );
  }
  // The two extra hyphens mark the end of the form; with no parts at all, this line is the whole
  // body.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const picture = { name: 'me.png', type: 'image/png', bytes: pngBytes() };
/**
 * Neither its type, its extension nor its bytes pass for a picture.
 */
const notPicture = { name: 'notes.txt', type: 'text/plain', bytes: Buffer.from('plain words') };
/**
 * `referral` must stay last: the unknown-referral request drops it with `slice(0, -1)` and puts
 * its own in its place. The picture is left out so that each request can add one or two.
 */
const signupFields: FormPart[] = [
  ['f_name', 'Hana'],
  ['m_name', 'Omar'],
  ['l_name', 'Said'],
  ['passport_num', 'P00001234'],
  ['phone1', '+201112223334'],
  ['phone2', ''],
  ['phone3', '0223456789'],
  ['email', 'hana.corpus@example.com'],
  ['password', 'a-good-password'],
  ['confirm_password', 'a-good-password'],
  ['referral', ''],
];

const json = (value: unknown) => JSON.stringify(value);
/**
 * Leaves out both body and content type when `body` is undefined. An empty string is still a body:
 * it keeps its content type and goes out with a length of 0.
 */
const post = (name: string, path: string, body?: string | Buffer, contentType = 'application/json'): CorpusRequest =>
  body === undefined ? { name, method: 'POST', path } : { name, method: 'POST', path, body, contentType };
const get = (name: string, path: CorpusRequest['path']): CorpusRequest => ({ name, method: 'GET', path });

/** Bodies every JSON route is sent, beside its own good and bad ones. */
const brokenBodies = (path: string): CorpusRequest[] => [
  post(`${path}: no body`, path),
  post(`${path}: empty JSON body`, path, '', 'application/json'),
  post(`${path}: unparseable JSON`, path, '{"a":', 'application/json'),
  post(`${path}: a JSON array`, path, '[1,2]'),
  post(`${path}: a JSON text`, path, '"words"'),
  post(`${path}: JSON null`, path, 'null'),
  post(`${path}: plain text`, path, 'hello', 'text/plain'),
  post(`${path}: an unknown content type`, path, '<a/>', 'application/xml'),
  post(`${path}: an empty multipart form`, path, multipart([]), MULTIPART),
];

/** In order: later requests see what earlier ones stored. */
export const CORPUS: CorpusRequest[] = [
  { ...post('login: anonymous, good', '/api/login', json({ param: 'patient@example.com', password: 'test-demo-password' })), anonymous: true },
  { ...post('login: wrong password', '/api/login', json({ param: 'patient@example.com', password: 'wrong-password' })), anonymous: true },
  { ...post('login: fields of other types', '/api/login', json({ param: 5, password: ['x'] })), anonymous: true },
  { ...post('login: blank fields', '/api/login', json({ param: '  ', password: '' })), anonymous: true },
  ...brokenBodies('/api/login').map((entry) => ({ ...entry, anonymous: true })),
  { ...post('signup: JSON instead of a form', '/api/signup', json({ email: 'a@b.c' })), anonymous: true },
  { ...post('signup: broken bodies, no body', '/api/signup'), anonymous: true },
  { ...post('signup: unparseable JSON', '/api/signup', '{', 'application/json'), anonymous: true },
  { ...post('signup: empty form', '/api/signup', multipart([]), MULTIPART), anonymous: true },
  {
    ...post(
      'signup: bad fields',
      '/api/signup',
      multipart([
        ['email', 'not-an-email'],
        ['password', 'short'],
        ['f_name', '123'],
        ['image', notPicture],
      ]),
      MULTIPART,
    ),
    anonymous: true,
  },
  {
    ...post('signup: two pictures', '/api/signup', multipart([...signupFields, ['image', picture], ['image', picture]]), MULTIPART),
    anonymous: true,
  },
  {
    ...post(
      'signup: unknown referral',
      '/api/signup',
      multipart([...signupFields.slice(0, -1), ['referral', 'NO-SUCH'], ['image', picture]]),
      MULTIPART,
    ),
    anonymous: true,
  },
  { ...post('signup: good', '/api/signup', multipart([...signupFields, ['image', picture]]), MULTIPART), anonymous: true },
  { ...get('home: without a token', '/api/get-homepage'), anonymous: true },
  { ...get('home: with a bad token', '/api/get-homepage'), headers: { authorization: 'Bearer not-a-token' }, anonymous: true },
  get('home', '/api/get-homepage'),
  get('home: with a query', '/api/get-homepage?page=x'),
  get('center details', (c) => `/api/center/details/${c.centerSlug}`),
  get('center details: unknown slug', '/api/center/details/no-such-center'),
  get('center details: encoded segment', '/api/center/details/%2E%2E%2Fetc'),
  get('center details: torn escape', '/api/center/details/%ZZ'),
  get('center details: no slug', '/api/center/details/'),
  get('center list', '/api/center/get/list?page=1&type=doctor&center_id=1'),
  get('center list: far page', '/api/center/get/list?page=999&type=gallery&center_id=1'),
  get('center list: no query', '/api/center/get/list'),
  get('center list: bad values', '/api/center/get/list?page=0&type=nurse&center_id=-1'),
  get('center list: texts as numbers', '/api/center/get/list?page=1.5&type=DOCTOR&center_id=01'),
  get('center list: repeated keys', '/api/center/get/list?page=1&page=2&type=doctor&center_id=1'),
  get('center list: empty values', '/api/center/get/list?page=&type=&center_id='),
  post('session start', '/api/session/start', json({ consultative_id: 1, center_profile_id: 1 })),
  post('session start: ids as texts', '/api/session/start', json({ consultative_id: '1', center_profile_id: '1' })),
  post('session start: unknown ids', '/api/session/start', json({ consultative_id: 999999, center_profile_id: 1 })),
  post('session start: empty object', '/api/session/start', json({})),
  ...brokenBodies('/api/session/start'),
  post('review', '/api/save-review', json({ center_profile_id: 1, rating: 4 })),
  post('review: out of range', '/api/save-review', json({ center_profile_id: 1, rating: 6 })),
  post('review: wrong types', '/api/save-review', json({ center_profile_id: 'one', rating: 2.5 })),
  post('review: unknown center', '/api/save-review', json({ center_profile_id: 999999, rating: 3 })),
  post('review: empty object', '/api/save-review', json({})),
  ...brokenBodies('/api/save-review'),
  get('plans', '/api/session/all?page=1'),
  get('plans: no page', '/api/session/all'),
  get('plans: bad page', '/api/session/all?page=abc'),
  get('plan', '/api/session/1/treatments'),
  get('plan: not a number', '/api/session/abc/treatments'),
  get('plan: unknown', '/api/session/999999/treatments'),
  get('plan: zero', '/api/session/0/treatments'),
  get('attachments', '/api/profile/get-attachments?related=report'),
  get('attachments: radiographs', '/api/profile/get-attachments?related=radiographs'),
  get('attachments: no kind', '/api/profile/get-attachments'),
  get('attachments: unknown kind', '/api/profile/get-attachments?related=xrays'),
  post('upload: JSON instead of a form', '/api/profile/upload-attachment', json({ related: 'report' })),
  ...brokenBodies('/api/profile/upload-attachment'),
  post(
    'upload: bad fields',
    '/api/profile/upload-attachment',
    multipart([
      ['related', 'xrays'],
      ['title', ''],
      ['attachment', notPicture],
    ]),
    MULTIPART,
  ),
  post(
    'upload: two files',
    '/api/profile/upload-attachment',
    multipart([
      ['related', 'report'],
      ['title', 'Two'],
      ['attachment', picture],
      ['attachment', picture],
    ]),
    MULTIPART,
  ),
  {
    ...post('upload: bad key', '/api/profile/upload-attachment', multipart([['related', 'report']]), MULTIPART),
    headers: { 'idempotency-key': 'bad key!' },
  },
  post(
    'upload: good',
    '/api/profile/upload-attachment',
    multipart([
      ['related', 'report'],
      ['title', 'Scan'],
      ['attachment', picture],
    ]),
    MULTIPART,
  ),
  post('profile info', '/api/profile/update-info', json({ f_name: 'Mona', l_name: 'Adel', email: 'patient@example.com' })),
  post('profile info: bad fields', '/api/profile/update-info', json({ f_name: 5, email: 'not-an-email', phone1: '12' })),
  ...brokenBodies('/api/profile/update-info'),
  post('profile picture: not a picture', '/api/profile/update-info', multipart([['image', notPicture]]), MULTIPART),
  post(
    'profile picture: two pictures',
    '/api/profile/update-info',
    multipart([
      ['image', picture],
      ['image', picture],
    ]),
    MULTIPART,
  ),
  get('referrals', '/api/profile/get-referrals'),
  post('contact', '/api/save-contact', json({ subject: 'Parking', email: 'hana@example.com', message: 'Hello there' })),
  post('contact: bad fields', '/api/save-contact', json({ subject: '', email: 'nope', message: 7 })),
  ...brokenBodies('/api/save-contact'),
  post('suggestion', '/api/save-suggestion', json({ subject: 'Hours', email: 'hana@example.com', message: 'An idea' })),
  ...brokenBodies('/api/save-suggestion'),
  post('join us: JSON instead of a form', '/api/save-join-us', json({ subject: 'Work' })),
  ...brokenBodies('/api/save-join-us'),
  post(
    'join us: no file',
    '/api/save-join-us',
    multipart([
      ['subject', 'Work'],
      ['email', 'hana@example.com'],
      ['message', 'Hi'],
    ]),
    MULTIPART,
  ),
  post(
    'join us: good',
    '/api/save-join-us',
    multipart([
      ['subject', 'Work'],
      ['email', 'hana@example.com'],
      ['message', 'Hi'],
      ['file', picture],
    ]),
    MULTIPART,
  ),
  get('faqs', '/api/get-faqs?page=1'),
  get('faqs: far page', '/api/get-faqs?page=50'),
  get('faqs: no page', '/api/get-faqs'),
  get('faqs: negative page', '/api/get-faqs?page=-1'),
  get('static page', (c) => `/api/get-page/${c.pageSlug}`),
  get('static page: unknown', '/api/get-page/no-such-page'),
  get('static page: encoded slash', '/api/get-page/a%2Fb'),
  post('logout: with a body', '/api/logout', json({ all: true })),
  get('after logout', '/api/get-homepage'),
];

/** Headers whose value an answer's reader acts on. */
const KEPT_HEADERS = ['content-type', 'retry-after', 'clear-site-data', 'www-authenticate', 'location'];
/**
 * A marked text of exactly 3000 characters is still kept whole; from 3001 on, only its length and
 * digest are recorded.
 */
const LONGEST_KEPT_BODY = 3000;

/** Values that differ on every run (a fresh token, a stored file's random name, a clock), each by its own mark. */
const VOLATILE: [RegExp, string][] = [
  [/"token":"[^"]+"/g, '"token":"<token>"'],
  [/"device_proof":"[^"]+"/g, '"device_proof":"<device proof>"'],
  [/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, '<file name>'],
  [/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z/g, '<time>'],
];

/** An answer as recorded, with what was asked and the whole body as read. */
export interface ReplayedAnswer {
  recorded: RecordedAnswer;
  method: string;
  path: string;
  /**
   * The body with its changing values already marked but never shortened, so a JSON answer can
   * still be parsed when `recorded.body` is a digest.
   */
  text: string;
}

function send(base: string, entry: CorpusRequest, context: CorpusContext, lang: string | undefined): Promise<ReplayedAnswer> {
  const { hostname, port } = new URL(base);
  const path = typeof entry.path === 'function' ? entry.path(context) : entry.path;
  // A copy, because each entry is sent twice and the token, language and length written below must
  // not stay on the entry.
  const headers: Record<string, string> = { ...entry.headers };
  // An anonymous entry keeps whatever it brought, which is how the bad-token request sends its own
  // `authorization`.
  if (!entry.anonymous) headers.authorization = `Bearer ${context.token}`;
  if (lang) headers.lang = lang;
  if (entry.contentType) headers['content-type'] = entry.contentType;
  const body = typeof entry.body === 'string' ? Buffer.from(entry.body) : entry.body;
  // An empty buffer is truthy, so an empty body still gets a `content-length` of 0. The length
  // counts bytes, not characters, and the two differ for text outside ASCII.
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    // Node's `request` sends the path as written, torn escapes included, and adds no content type
    // of its own when an entry has none.
    const req = request({ host: hostname, port, path, method: entry.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, since a multi-byte letter, as in the Arabic answers, may be
        // split between two chunks.
        let text = Buffer.concat(chunks).toString('utf8');
        // Must come before the length and digest are taken, or a long body holding a stored file's
        // random name would be recorded differently on each run.
        for (const [pattern, mark] of VOLATILE) text = text.replace(pattern, mark);
        // An absent header adds no key, so a header that appears or vanishes changes the record.
        const kept = Object.fromEntries(KEPT_HEADERS.flatMap((name) => (res.headers[name] === undefined ? [] : [[name, String(res.headers[name])]])));
        const digest = `${text.length} chars, sha256 ${createHash('sha256').update(text).digest('hex')}`;
        const recorded = {
          name: entry.name,
          lang: lang ?? '',
          status: res.statusCode ?? 0,
          headers: kept,
          body: text.length > LONGEST_KEPT_BODY ? digest : text,
        };
        resolve({ recorded, method: entry.method, path, text });
      });
    });
    // A failed connection rejects and stops the replay; a refusing status is an ordinary answer.
    req.on('error', reject);
    req.end(body);
  });
}

/** Sends every request of the corpus, in English (no `lang`) and in Arabic, and records each answer. */
export async function replayCorpus(server: TestServer): Promise<ReplayedAnswer[]> {
  // Reads `slug` off the first row, so both tables must hold at least one. The `ORDER BY` keeps
  // the choice, and with it the path asked, the same for the same seed.
  const first = (sql: string) => (server.app.db.prepare(sql).get() as { slug: string }).slug;
  const context: CorpusContext = {
    token: '',
    centerSlug: first('SELECT slug FROM centers ORDER BY id LIMIT 1'),
    pageSlug: first('SELECT slug FROM pages ORDER BY slug LIMIT 1'),
  };
  // One token serves the whole replay. The logout request near the end of `CORPUS` is sent with it
  // too, so requests that need a signed-in patient belong before that one.
  context.token = await signInToken(server.base);
  const answers: ReplayedAnswer[] = [];
  for (const entry of CORPUS) {
    for (const lang of [undefined, 'ar']) {
      // Awaited one at a time, as the order is part of the corpus. The Arabic send meets whatever
      // the English one just stored: the good sign-up, for one, goes out twice with the same
      // e-mail and passport number.
      answers.push(await send(server.base, entry, context, lang));
    }
  }
  return answers;
}

/**
 * Signs in apart from the corpus, whose own login answers have their tokens replaced by a mark and
 * so cannot supply one.
 */
async function signInToken(base: string): Promise<string> {
  const response = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ param: 'patient@example.com', password: 'test-demo-password' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}
