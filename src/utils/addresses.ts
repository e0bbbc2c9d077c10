/**
 * Addresses by pattern. A pattern is a path of literal segments and of values, with the query values it
 * reads after "?": `/centers/:slug/blog/#id`, `/centers/:slug?section`. Each value fills one whole segment:
 * - `:name` any text, written encoded, so no record can name another path;
 * - `#name` a record's id, a positive whole number;
 * - `@name` a file of the app's own server (`/storage/...`), never an address of anywhere else.
 */
export type AddressValues = Readonly<Record<string, string>>;

export const SIGN_IN_PATH = '/sign-in';

type Segment = { readonly literal: string } | { readonly value: string; readonly kind: ':' | '#' | '@' };

interface Pattern {
  readonly segments: readonly Segment[];
  readonly query: readonly string[];
}

const parsed = new Map<string, Pattern>();

function parse(pattern: string): Pattern {
  let known = parsed.get(pattern);
  if (known) return known;
  const [path = '', query = ''] = pattern.split('?', 2);
  const segments = path
    .split('/')
    .slice(1)
    .filter((segment) => segment !== '')
    .map((segment): Segment => {
      const kind = segment[0];
      return kind === ':' || kind === '#' || kind === '@' ? { value: segment.slice(1), kind } : { literal: segment };
    });
  known = { segments, query: query === '' ? [] : query.split(',') };
  parsed.set(pattern, known);
  return known;
}

/** A path under `/storage/` of plain names: no step up, no empty step, nothing a browser would read as another place. */
const OWN_FILE = /^\/storage(\/(?!\.\.?(\/|$))[\w.-]+)+$/;
const RECORD_ID = /^[1-9]\d{0,15}$/;

function fits(kind: ':' | '#' | '@', value: string): boolean {
  if (kind === '#') return RECORD_ID.test(value);
  if (kind === '@') return OWN_FILE.test(value);
  return value.trim() !== '';
}

/** The address of a pattern with its values; a query value left empty is left out. */
export function writeAddress(pattern: string, values: Readonly<Record<string, string | undefined>>): string {
  const { segments, query } = parse(pattern);
  const path = segments.map((s) => encodeURIComponent('literal' in s ? s.literal : (values[s.value] ?? ''))).join('/');
  const search = new URLSearchParams(query.flatMap((name) => (values[name] ? [[name, values[name]]] : []))).toString();
  return `/${path}${search ? `?${search}` : ''}`;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A torn escape, as a chat app cuts a link.
    return undefined;
  }
}

/**
 * The values of an address read by a pattern, or undefined when it does not fit: another path, a value
 * that cannot be decoded or is not of its kind. A trailing slash and query values the pattern does not
 * read are let pass; a query value it reads and does not find is the empty text.
 */
export function matchAddress(pattern: string, address: string): AddressValues | undefined {
  const { segments, query } = parse(pattern);
  const [rawPath = '', search = ''] = address.split(/\?(.*)/s, 2);
  if (!rawPath.startsWith('/')) return undefined;
  const parts = rawPath.replace(/\/+$/, '').split('/').slice(1);
  if (parts.length !== segments.length) return undefined;
  const values: Record<string, string> = {};
  for (const [i, segment] of segments.entries()) {
    const part = parts[i] ?? '';
    if ('literal' in segment) {
      if (part !== segment.literal) return undefined;
      continue;
    }
    const value = decodeSegment(part);
    if (value === undefined || !fits(segment.kind, value)) return undefined;
    values[segment.value] = value;
  }
  const params = new URLSearchParams(search);
  for (const name of query) values[name] = params.get(name) ?? '';
  return values;
}

/** The sign-in page's own address, carrying the page to open once the patient is in. */
export function signInAddress(next?: string): string {
  return next ? `${SIGN_IN_PATH}?${new URLSearchParams({ next }).toString()}` : SIGN_IN_PATH;
}

/** The address a sign-in address carries (its `next`), or the address itself when it is no sign-in address. */
export function addressAfterSignIn(address: string): string {
  const [path = '', query = ''] = address.split(/\?(.*)/s, 2);
  return path.replace(/\/+$/, '') === SIGN_IN_PATH ? (new URLSearchParams(query).get('next') ?? '') : address;
}
