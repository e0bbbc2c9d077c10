import { DownloadError, downloadWithProgress, type DownloadOptions } from '../api/downloadWithProgress';
import { sealedRecords } from '../platform/sealedRecords';
import { patientTag } from './patientTag';
import { Session } from './session';

/** Where the patient's pictures are kept for when the server cannot be reached: sealed, apart from the records. */
export const PATIENT_PICTURES_AREA = 'pictures';

/** What the device may hold of them in all; past it the first kept go first. */
export const PATIENT_PICTURES_BOUND_BYTES = 30 * 1024 * 1024;

/** What this run holds of them in memory, so a picture shown again is drawn at once. */
const HELD_BYTES = 40 * 1024 * 1024;

interface Held {
  token: string;
  blob: Blob;
}

/** The pictures fetched in this run, oldest first, each with the session that fetched it. */
const held = new Map<string, Held>();
let heldBytes = 0;

/** Forgets what the run holds, as a new run starts; what the device keeps stays. */
export function forgetHeldPictures(): void {
  held.clear();
  heldBytes = 0;
}

/** The picture at `url` if this session has fetched it already; nothing of an earlier session is ever given. */
export function heldPicture(url: string): Blob | undefined {
  const entry = held.get(url);
  if (!entry) return undefined;
  if (entry.token !== Session.currentToken) {
    forgetHeldPictures();
    return undefined;
  }
  held.delete(url);
  held.set(url, entry);
  return entry.blob;
}

function hold(url: string, token: string, blob: Blob): void {
  if (!token || token !== Session.currentToken || blob.size > HELD_BYTES) return;
  const earlier = held.get(url);
  if (earlier) heldBytes -= earlier.blob.size;
  held.delete(url);
  held.set(url, { token, blob });
  heldBytes += blob.size;
  for (const [oldest, entry] of held) {
    if (heldBytes <= HELD_BYTES) break;
    held.delete(oldest);
    heldBytes -= entry.blob.size;
  }
}

// One queue for keeping, reading and erasing: an erase runs after every keep already asked for, so nothing kept
// lands after a logout, and a keep asked for after the session ended finds no patient to keep it for.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function keepSealed(url: string, token: string, bytes: ArrayBuffer, type: string): Promise<unknown> {
  return inTurn(async () => {
    const owner = await patientTag();
    if (!owner || token !== Session.currentToken) return;
    // A picture's address names its content: one kept once needs no keeping again.
    const records = sealedRecords();
    if (await records.has(PATIENT_PICTURES_AREA, owner, url)) return;
    await records.put(PATIENT_PICTURES_AREA, owner, url, { type }, bytes, { boundBytes: PATIENT_PICTURES_BOUND_BYTES });
  });
}

function keptSealed(url: string): Promise<Blob | undefined> {
  return inTurn(async () => {
    const owner = await patientTag();
    const entry = owner ? await sealedRecords().get<{ type?: string }>(PATIENT_PICTURES_AREA, owner, url) : undefined;
    return entry?.bytes ? new Blob([entry.bytes], { type: entry.value.type ?? '' }) : undefined;
  });
}

/** No server answered: no connection, or a gateway in front of it that got none. A refusal is the server's word. */
const unreachable = (error: unknown) => error instanceof DownloadError && (error.reason === 'offline' || [502, 503, 504].includes(error.status ?? 0));

/**
 * A picture that answers only to the patient's session (their own, their documents', their plans'): fetched with
 * the token, held for the run, and kept sealed on the device, which shows it when the server cannot be reached.
 * A refusal (a 401 ends the session) or a picture the server no longer has is never answered from the device.
 */
export async function patientPicture(url: string, options: Pick<DownloadOptions, 'signal' | 'onProgress'> = {}): Promise<Blob> {
  const token = Session.currentToken;
  const known = heldPicture(url);
  if (known) return known;
  try {
    const { bytes, contentType } = await downloadWithProgress(url, { ...options, withToken: true });
    const blob = new Blob([bytes], { type: contentType });
    hold(url, token, blob);
    void keepSealed(url, token, bytes.buffer, contentType).catch(() => undefined);
    return blob;
  } catch (error) {
    if (!unreachable(error)) throw error;
    const kept = await keptSealed(url);
    if (!kept) throw error;
    hold(url, token, kept);
    return kept;
  }
}

/** A server picture fetched by hand: the patient's own as above, any other (a catalogue's HEIC) as it is. */
export async function fetchedPicture(
  url: string,
  { withToken, ...options }: Pick<DownloadOptions, 'signal' | 'onProgress' | 'withToken'>,
): Promise<Blob> {
  if (withToken) return patientPicture(url, options);
  const { bytes, contentType } = await downloadWithProgress(url, options);
  return new Blob([bytes], { type: contentType });
}

/** Erases every patient's kept pictures, and what this run holds of them (logout, a refused token). */
export function erasePatientPictures(): Promise<void> {
  forgetHeldPictures();
  return inTurn(() => sealedRecords().erase(PATIENT_PICTURES_AREA));
}
