import { sealedRecords, type SealedRecords } from '../platform/sealedRecords';

/** What one form held when its session ended: its texts (JSON) and, for a picked file, the file's bytes. */
export interface Draft {
  /** Which form: the app opens it again by this name. */
  kind: string;
  value: unknown;
  bytes?: ArrayBuffer;
}

/** A form on screen that can say what was typed into it and take that back later. */
export interface DraftHolder {
  readonly draftKind: string;
  /** What the form holds now; undefined when nothing was typed (an empty form leaves no draft). */
  draftSnapshot(): Draft | undefined | Promise<Draft | undefined>;
  /** Puts a kept draft back into the inputs; false when it does not fit this form (it then waits on). */
  takeDraft(draft: Draft): boolean;
  /** True while the form holds what its draft leaves out (picked files not kept anywhere yet): a reload would lose it. */
  holdsMoreThanDraft?(): boolean;
}

export const DRAFTS_AREA = 'drafts';
/** A draft older than this is never offered: it is erased when read. */
export const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Room for a picked resume beside the texts; a larger file is kept without its bytes. */
export const DRAFT_BOUND_BYTES = 24 * 1024 * 1024;

/**
 * Typed text that must outlive a session the server ended: the forms on screen register here while
 * mounted; the app's logout asks them for drafts, keeps them sealed per patient, and after that patient
 * signs in again hands them back to the forms it opens.
 */
export class DraftRegistry {
  readonly #holders = new Set<DraftHolder>();
  /** Drafts chosen for restoring whose form has not opened yet. */
  readonly #waiting = new Map<string, Draft>();

  constructor(
    private readonly records: () => SealedRecords = sealedRecords,
    private readonly now: () => number = Date.now,
    private readonly boundBytes = DRAFT_BOUND_BYTES,
  ) {}

  /** A form holds typed text while mounted; a draft waiting for it is handed over at once. Returns the release. */
  hold(holder: DraftHolder): () => void {
    this.#holders.add(holder);
    const waiting = this.#waiting.get(holder.draftKind);
    if (waiting && holder.takeDraft(waiting)) this.#waiting.delete(holder.draftKind);
    return () => {
      this.#holders.delete(holder);
    };
  }

  /** What every mounted form holds, in the order they opened; forms with nothing typed give nothing. */
  async snapshots(): Promise<Draft[]> {
    const taken = await Promise.all([...this.#holders].map((holder) => Promise.resolve(holder.draftSnapshot()).catch(() => undefined)));
    return taken.filter((draft): draft is Draft => draft !== undefined);
  }

  /** Whether some form on screen holds what no draft of it would keep. */
  holdsMoreThanDrafts(): boolean {
    return [...this.#holders].some((holder) => holder.holdsMoreThanDraft?.() === true);
  }

  /** Seals the drafts under the patient's tag, one per form (a newer one replaces the older). */
  async keep(owner: string, drafts: readonly Draft[]): Promise<void> {
    for (const { kind, value, bytes } of drafts) {
      const kept = await this.records().put(DRAFTS_AREA, owner, kind, value, bytes, { boundBytes: this.boundBytes });
      // The texts matter more than the file: without room for both, the texts alone.
      if (!kept && bytes) await this.records().put(DRAFTS_AREA, owner, kind, value, undefined, { boundBytes: this.boundBytes });
    }
  }

  /** The patient's drafts still within their day, oldest first; older ones are erased as they are found. */
  async read(owner: string): Promise<Draft[]> {
    const entries = await this.records().list(DRAFTS_AREA, owner);
    const fresh: Draft[] = [];
    for (const entry of entries) {
      const age = this.now() - entry.savedAt;
      if (age < 0 || age >= DRAFT_LIFETIME_MS) await this.records().remove(DRAFTS_AREA, owner, entry.name);
      else fresh.push({ kind: entry.name, value: entry.value, ...(entry.bytes ? { bytes: entry.bytes } : {}) });
    }
    return fresh;
  }

  /** Restored or discarded: gone from the device. */
  async drop(owner: string, drafts: readonly Draft[]): Promise<void> {
    await Promise.all(drafts.map((draft) => this.records().remove(DRAFTS_AREA, owner, draft.kind)));
  }

  /** The drafts go back into their forms as those open (at once for a form already open); returns those left waiting. */
  restoreInto(drafts: readonly Draft[]): Draft[] {
    const waiting: Draft[] = [];
    for (const draft of drafts) {
      const open = [...this.#holders].find((holder) => holder.draftKind === draft.kind);
      if (open?.takeDraft(draft)) continue;
      this.#waiting.set(draft.kind, draft);
      waiting.push(draft);
    }
    return waiting;
  }

  /** The patient's own logout: no draft of anyone stays on the device, nor waits in memory. */
  async erase(): Promise<void> {
    this.#waiting.clear();
    await this.records().erase(DRAFTS_AREA);
  }

  /** A session ended: what waits for a form belongs to the patient who left. */
  forgetWaiting(): void {
    this.#waiting.clear();
  }
}

export const Drafts = new DraftRegistry();
