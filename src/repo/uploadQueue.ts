import { UploadError } from '../core/api/apiSendFileDio';
import { patientTag } from '../core/helpers/patientTag';
import { Session } from '../core/helpers/session';
import { sealedRecords, type SealedRecords } from '../core/platform/sealedRecords';
import type { AttachmentKind } from '../models/attachmentModel/AttachmentModel';
import type { LocalFile } from '../shared/localFile';
import { Failure, FailureCode, isSessionRefused } from '../shared/result';
import { createSignal } from '../shared/signal';
import { UploadFileRepo } from './uploadFileRepo';

/** Sealed per patient and never bounded: a file waiting to be sent is never dropped to make room. */
const AREA = 'uploads';

/** What the device keeps of a file until the server confirmed it; `key` goes with every send of it. */
export interface QueuedUpload {
  readonly key: string;
  readonly kind: AttachmentKind;
  readonly title: string;
  readonly path: string;
  readonly type: string;
  readonly queuedAt: number;
}

/** A waiting file as the pages show it: its bytes, the last send's failure, whether one is under way. */
export interface WaitingUpload extends QueuedUpload {
  readonly file: LocalFile;
  readonly failure?: Failure;
  readonly sending: boolean;
  /** On the device; false when the device refused it (storage full) and only this run of the app holds it. */
  readonly kept: boolean;
}

export type UploadSend = () => Promise<Failure | true>;
/** A send that ended: the file's key and kind, and the server's word (true once it confirmed the file). */
export interface SendEnded {
  readonly key: string;
  readonly kind: AttachmentKind;
  readonly result: Failure | true;
}
/** Told after each change; after a send, how it ended. */
type QueueListener = (ended?: SendEnded) => void;

/** A file the device would not keep, held while the app runs. */
interface HeldUpload {
  readonly owner: string;
  readonly upload: QueuedUpload;
  readonly file: LocalFile;
}

/** The server had no room to store the file (507): its fault, not the file's, so the file waits for a later try. */
const STORAGE_FULL = 507;

/**
 * No connection, a token the server no longer takes, or a server with no room left: the next files would fare no
 * better now.
 */
function stopsTheRun(result: Failure): boolean {
  const status = result.response instanceof UploadError ? result.response.answer?.status : undefined;
  return result.code === FailureCode.noInternet || isSessionRefused(result) || status === STORAGE_FULL;
}

/**
 * The files picked for upload, kept on the device before their first request and until the server confirmed
 * them, so that a reload, a crash or a lost network loses none; sent again with the same key, so none is stored twice.
 */
export class UploadQueue {
  readonly #changed = createSignal<SendEnded | undefined>();
  readonly #inFlight = new Map<string, Promise<Failure | true>>();
  readonly #failures = new Map<string, Failure>();
  /** What the device refused to keep (its storage full): never dropped unsaid, sent like the others while the app runs. */
  readonly #held = new Map<string, HeldUpload>();
  #resuming: Promise<void> | undefined;
  #lastStamp = 0;
  /** The token the server refused, and its answer: no file is sent under it again, while the session ends. */
  #refused: { token: string; failure: Failure } | undefined;

  constructor(
    private readonly records: () => SealedRecords = sealedRecords,
    private readonly owner: () => Promise<string | undefined> = () => patientTag(),
    private readonly repo: () => UploadFileRepo = () => new UploadFileRepo(),
    private readonly online: () => boolean = () => globalThis.navigator?.onLine !== false,
    private readonly token: () => string = () => Session.currentToken,
  ) {}

  subscribe(listener: QueueListener): () => void {
    return this.#changed.listen(listener);
  }

  #notify(ended?: SendEnded): void {
    this.#changed.tell(ended);
  }

  /**
   * Keeps the file with its title (a title changed later replaces the kept one); false when the device could
   * not keep it, and the queue then holds it for as long as the app runs.
   */
  async enqueue(owner: string | undefined, upload: { key: string; kind: AttachmentKind; title: string; file: LocalFile }): Promise<boolean> {
    if (!owner) return false;
    const earlier = await this.records()
      .get<QueuedUpload>(AREA, owner, upload.key)
      .catch(() => undefined);
    const value: QueuedUpload = {
      key: upload.key,
      kind: upload.kind,
      title: upload.title,
      path: upload.file.path,
      type: upload.file.blob.type,
      queuedAt: earlier?.value.queuedAt ?? this.#held.get(upload.key)?.upload.queuedAt ?? this.#stamp(),
    };
    const kept = await upload.file.blob
      .arrayBuffer()
      .then((bytes) => this.records().put(AREA, owner, upload.key, value, bytes))
      .catch(() => false);
    if (kept) this.#held.delete(upload.key);
    else this.#held.set(upload.key, { owner, upload: value, file: upload.file });
    this.#notify();
    return kept;
  }

  /** Strictly increasing, so files picked together keep their order within one millisecond too. */
  #stamp(): number {
    this.#lastStamp = Math.max(Date.now(), this.#lastStamp + 1);
    return this.#lastStamp;
  }

  /** The signed-in patient's waiting files (of one kind when named), oldest first; the held ones among them. */
  async waiting(kind?: AttachmentKind): Promise<WaitingUpload[]> {
    const owner = await this.owner();
    if (!owner) return [];
    const entries = await this.records().list<QueuedUpload>(AREA, owner);
    const waitingUpload = (upload: QueuedUpload, file: LocalFile, kept: boolean): WaitingUpload => {
      const failure = this.#failures.get(upload.key);
      return { ...upload, file, kept, sending: this.#inFlight.has(upload.key), ...(failure ? { failure } : {}) };
    };
    // A file held since the device refused a later title takes the place of its older copy there.
    const onDevice = entries
      .filter((entry) => entry.bytes !== undefined && !this.#held.has(entry.value.key))
      .map(({ value, bytes }) =>
        waitingUpload(value, { path: value.path, blob: new Blob([bytes ?? new ArrayBuffer(0)], { type: value.type }) }, true),
      );
    const held = [...this.#held.values()].filter((entry) => entry.owner === owner).map((entry) => waitingUpload(entry.upload, entry.file, false));
    return [...onDevice, ...held].filter((upload) => kind === undefined || upload.kind === kind).sort((a, b) => a.queuedAt - b.queuedAt);
  }

  /**
   * Sends a kept file, or joins its send already under way (never two at once); once the server confirmed it,
   * it leaves the device. Without an owner nothing was kept and the send is just sent.
   */
  send(owner: string | undefined, key: string, kind: AttachmentKind, request: UploadSend): Promise<Failure | true> {
    const running = this.#inFlight.get(key);
    if (running) return running;
    const token = this.token();
    // The files after a refused one are not sent under the same token: they wait for the next sign-in.
    if (this.#refused?.token === token) return Promise.resolve(this.#refused.failure);
    const sending = (async () => {
      const result = await request().catch(() => new Failure(FailureCode.unknown, new UploadError('not sent')));
      if (isSessionRefused(result)) {
        // Nothing was wrong with the file: it is sent as it is after the patient signs in again.
        this.#refused = { token, failure: result };
        this.#failures.delete(key);
      } else if (result instanceof Failure) this.#failures.set(key, result);
      else {
        this.#failures.delete(key);
        this.#held.delete(key);
        if (owner) await this.records().remove(AREA, owner, key);
      }
      return result;
    })();
    this.#inFlight.set(key, sending);
    // Told once it ended only: a send under way must not wait behind readers of the device.
    void sending.then((result) => {
      this.#inFlight.delete(key);
      this.#notify({ key, kind, result });
    });
    return sending;
  }

  /** Sends the signed-in patient's waiting files one after another; one run at a time. */
  resume(): Promise<void> {
    this.#resuming ??= this.#run().finally(() => {
      this.#resuming = undefined;
    });
    return this.#resuming;
  }

  async #run(): Promise<void> {
    const owner = await this.owner();
    if (!owner || !this.online()) return;
    // The files not tried since they failed go first: one the server cuts off each time (a connection reset
    // that is its refusal) stops the run at its turn, and must not keep the others from ever going.
    const waiting = (await this.waiting()).sort((a, b) => Number(a.failure !== undefined) - Number(b.failure !== undefined));
    for (const upload of waiting) {
      // Another patient signed in meanwhile: what is left is not theirs to send.
      if ((await this.owner()) !== owner) return;
      const result = await this.retryOne(owner, upload);
      if (result instanceof Failure && stopsTheRun(result)) return;
    }
  }

  /** One waiting file sent again, with the key and title it was kept with. */
  retryOne(owner: string, upload: WaitingUpload): Promise<Failure | true> {
    const { key, kind, title, file } = upload;
    return this.send(owner, key, kind, () => this.repo().uploadFile(file, () => undefined, kind, title, key));
  }

  /** The signed-in patient's waiting file, sent again now. */
  async retry(key: string): Promise<void> {
    const owner = await this.owner();
    const upload = (await this.waiting()).find((entry) => entry.key === key);
    if (owner && upload) await this.retryOne(owner, upload);
  }

  /** The signed-in patient's waiting file, given up on. */
  async discard(key: string): Promise<void> {
    await this.remove(await this.owner(), key);
  }

  /** A waiting file the patient gave up on: it leaves the device unsent. */
  async remove(owner: string | undefined, key: string): Promise<void> {
    this.#failures.delete(key);
    this.#held.delete(key);
    if (owner) await this.records().remove(AREA, owner, key);
    this.#notify();
  }

  /** Every waiting file of the patient leaves the device (their own logout). */
  async clear(owner: string | undefined): Promise<void> {
    if (!owner) return;
    const entries = await this.records().list<QueuedUpload>(AREA, owner);
    await Promise.all(entries.map((entry) => this.records().remove(AREA, owner, entry.name)));
    for (const entry of entries) this.#failures.delete(entry.name);
    for (const [key, held] of this.#held) {
      if (held.owner !== owner) continue;
      this.#held.delete(key);
      this.#failures.delete(key);
    }
    this.#notify();
  }
}

let current: UploadQueue | undefined;

export function uploadQueue(): UploadQueue {
  current ??= new UploadQueue();
  return current;
}
