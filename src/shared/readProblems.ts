/**
 * What the JSON readers had to leave out of an answer, noted while a reading is collected (the backend check).
 * The app never collects: then nothing is noted and the readers throw on a wrong type as they always do.
 */
interface Collector {
  readonly problems: string[];
  /** Where each object or list read so far sits in the answer ("data.centers[0]"). */
  readonly paths: WeakMap<object, string>;
  /** Keys an answer may leave out of one object (a plan in the list comes without its items). */
  readonly mayBeAbsent: WeakMap<object, ReadonlySet<string>>;
}

let active: Collector | undefined;

export const isCollecting = (): boolean => active !== undefined;

/** A value's kind in plain words. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true or false';
  if (typeof value === 'number') return 'a number';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function pathOf(parent: object, key?: string | number): string {
  const base = active?.paths.get(parent) ?? '';
  if (key === undefined) return base || 'the answer';
  if (typeof key === 'number') return `${base}[${key}]`;
  return base ? `${base}.${key}` : key;
}

export function note(problem: string): void {
  active?.problems.push(problem);
}

/** Notes a key the object does not have at all; null is the answer's own "none" and is not noted. */
export function noteRead(obj: object, key: string, expected: string): void {
  if (!active) return;
  const value: unknown = (obj as Record<string, unknown>)[key];
  if (typeof value === 'object' && value !== null) active.paths.set(value, pathOf(obj, key));
  if (!Object.hasOwn(obj, key) && !active.mayBeAbsent.get(obj)?.has(key)) note(`${pathOf(obj, key)} is missing; expected ${expected}`);
}

export function noteElement(list: readonly unknown[], index: number): void {
  const element = list[index];
  if (active && typeof element === 'object' && element !== null) active.paths.set(element, pathOf(list, index));
}

/** Lets a collected reading accept these keys missing from `obj`; returns `obj`. */
export function allowAbsent<T extends object>(obj: T, ...keys: string[]): T {
  active?.mayBeAbsent.set(obj, new Set(keys));
  return obj;
}

/**
 * Runs `read` over `answer` noting every problem, each with its place in the answer. A reading that stops
 * (`isStop`: what the readers throw) adds its message as the last problem.
 */
export function collectProblems<T>(
  answer: unknown,
  read: (answer: unknown) => T,
  isStop: (error: unknown) => boolean,
): { value: T | undefined; problems: string[] } {
  const outer = active;
  const collector: Collector = { problems: [], paths: new WeakMap(), mayBeAbsent: new WeakMap() };
  active = collector;
  try {
    return { value: read(answer), problems: collector.problems };
  } catch (error) {
    if (!isStop(error)) throw error;
    const { message } = error as Error;
    if (!collector.problems.includes(message)) collector.problems.push(message);
    return { value: undefined, problems: collector.problems };
  } finally {
    active = outer;
  }
}
