import { describeJson, FormatError, watchReads, type JsonObject, type ReadWatcher } from './json';

/**
 * What the JSON readers had to leave out of one answer, each problem with its place in the answer
 * ("data.centers[0].name is missing; expected text"). Only the backend check collects; the app's readings
 * are never watched.
 */
class ProblemCollector implements ReadWatcher {
  readonly problems: string[] = [];
  readonly #paths = new WeakMap<object, string>();
  readonly #mayBeAbsent = new WeakMap<object, ReadonlySet<string>>();

  #pathOf(parent: object, key: string | number): string {
    const base = this.#paths.get(parent) ?? '';
    if (typeof key === 'number') return `${base}[${key}]`;
    return base ? `${base}.${key}` : key;
  }

  #place(value: unknown, path: string): void {
    if (typeof value === 'object' && value !== null) this.#paths.set(value, path);
  }

  read(obj: JsonObject, key: string, kind: string): void {
    this.#place(obj[key], this.#pathOf(obj, key));
    // A null is the answer's own "none"; only a key it lacks altogether is a problem.
    if (!Object.hasOwn(obj, key) && !this.#mayBeAbsent.get(obj)?.has(key))
      this.problems.push(`${this.#pathOf(obj, key)} is missing; expected ${kind}`);
  }

  element(list: readonly unknown[], index: number): void {
    this.#place(list[index], this.#pathOf(list, index));
  }

  wrong(parent: object, key: string | number, value: unknown, kind: string): void {
    this.problems.push(`${this.#pathOf(parent, key)} is ${describeJson(value)}; expected ${kind}`);
  }

  allowAbsent(obj: object, keys: readonly string[]): void {
    this.#mayBeAbsent.set(obj, new Set(keys));
  }
}

/**
 * Runs `read` over `answer` noting every problem. A reading that stops (`isStop`: what the readers and the
 * answer readers throw) adds its message as the last problem, unless it is one noted already.
 */
export function collectProblems<T>(
  answer: unknown,
  read: (answer: unknown) => T,
  isStop: (error: unknown) => boolean = (error) => error instanceof FormatError,
): { value: T | undefined; problems: string[] } {
  const collector = new ProblemCollector();
  const outer = watchReads(collector);
  try {
    return { value: read(answer), problems: collector.problems };
  } catch (error) {
    if (!isStop(error)) throw error;
    const { message } = error as Error;
    if (!collector.problems.includes(message)) collector.problems.push(message);
    return { value: undefined, problems: collector.problems };
  } finally {
    watchReads(outer);
  }
}
