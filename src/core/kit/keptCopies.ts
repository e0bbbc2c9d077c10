import { Failure, FailureCode } from '../../shared/result';
import { serverNow } from '../api/serverClock';
import { patientTag } from '../helpers/patientTag';
import { sealedRecords } from '../platform/sealedRecords';

/** Where the last good answers of the patient's records and their opened documents are kept, sealed. */
export const KEPT_COPIES_AREA = 'copies';

/** What the device may hold of kept copies in all; past it the oldest go first. */
export const KEPT_COPIES_BOUND_BYTES = 50 * 1024 * 1024;

/** How one answer is kept: the name it is filed under (per patient) and how it is written and read back. */
export interface KeptCopyRule<T> {
  readonly name: string;
  toJson(value: T): unknown;
  fromJson(json: unknown): T;
}

/** A kept answer and when it was the server's. */
export interface KeptCopy<T> {
  value: T;
  savedAt: number;
}

interface JsonRecord<T> {
  fromJson(json: unknown): T;
}

/** The rule of one record of a class with `fromJson`/`toJson`. */
export function recordCopy<T extends { toJson(): unknown }>(name: string, model: JsonRecord<T>): KeptCopyRule<T> {
  return { name, toJson: (value) => value.toJson(), fromJson: (json) => model.fromJson(json) };
}

/** The rule of a list of such records. */
export function listCopy<T extends { toJson(): unknown }>(name: string, model: JsonRecord<T>): KeptCopyRule<readonly T[]> {
  return {
    name,
    toJson: (list) => list.map((item) => item.toJson()),
    fromJson: (json) => (Array.isArray(json) ? json.map((item) => model.fromJson(item)) : []),
  };
}

/**
 * A failure that says the server could not be reached: no connection, or a gateway in front of it that got
 * no answer. Only then may a kept copy stand in; a refusal (4xx) or a bad answer is the server's word.
 */
export function isUnreachable(failure: Failure): boolean {
  return failure.code === FailureCode.noInternet || failure.code === 502 || failure.code === 503 || failure.code === 504;
}

// One queue for writes, reads and the erasing: a read sees the write before it, and an erase runs after
// every write already asked for, so nothing kept lands after a logout.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Keeps the bytes or JSON of `name` for the signed-in patient; false when none is signed in or the device refused.
 * Dated now by the server's clock, as the answer just taken: "last updated" reads right on a phone set wrong.
 */
export function keepEntry(name: string, value: unknown, bytes?: ArrayBuffer): Promise<boolean> {
  const savedAt = serverNow();
  return inTurn(async () => {
    const owner = await patientTag();
    if (!owner) return false;
    return sealedRecords().put(KEPT_COPIES_AREA, owner, name, value, bytes, { boundBytes: KEPT_COPIES_BOUND_BYTES, savedAt });
  });
}

/** The signed-in patient's entry under `name`, if the device still has it. */
export function keptEntry<T>(name: string): Promise<{ value: T; bytes?: ArrayBuffer; savedAt: number } | undefined> {
  return inTurn(async () => {
    const owner = await patientTag();
    return owner ? sealedRecords().get<T>(KEPT_COPIES_AREA, owner, name) : undefined;
  });
}

/** Keeps a good answer by its rule. */
export function keepCopy<T>(rule: KeptCopyRule<T>, value: T): Promise<boolean> {
  return keepEntry(rule.name, rule.toJson(value));
}

/** The kept answer of the rule; undefined when none is kept or it no longer reads as the records. */
export async function keptCopy<T>(rule: KeptCopyRule<T>): Promise<KeptCopy<T> | undefined> {
  const entry = await keptEntry<unknown>(rule.name);
  if (!entry) return undefined;
  try {
    return { value: rule.fromJson(entry.value), savedAt: entry.savedAt };
  } catch {
    return undefined;
  }
}

/**
 * What a screen shows for a request's result: the answer (kept for next time), or, when the server could
 * not be reached, the kept copy with its time; otherwise the failure unchanged.
 */
export async function withKeptCopy<T>(rule: KeptCopyRule<T> | undefined, result: Failure | T): Promise<{ value: T; copySavedAt?: number } | Failure> {
  if (!(result instanceof Failure)) {
    if (rule) void keepCopy(rule, result);
    return { value: result };
  }
  if (!rule || !isUnreachable(result)) return result;
  const copy = await keptCopy(rule);
  return copy ? { value: copy.value, copySavedAt: copy.savedAt } : result;
}

/** Erases every patient's kept copies (logout, a refused token). */
export function eraseKeptCopies(): Promise<void> {
  return inTurn(() => sealedRecords().erase(KEPT_COPIES_AREA));
}
