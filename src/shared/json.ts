/** Small typed readers for the server's JSON: absent stays absent, a wrong type fails the whole read. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: unknown };

/** A value of the wrong JSON type; repositories turn it into the "Invalid Format" failure. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * Set only while the backend check reads an answer (readProblems.ts): it is told of every key read and every
 * value of the wrong type, which is then read as absent so that one answer shows all its problems.
 */
export interface ReadWatcher {
  read(obj: JsonObject, key: string, kind: string): void;
  element(list: readonly unknown[], index: number): void;
  wrong(parent: object, key: string | number, value: unknown, kind: string): void;
  allowAbsent(obj: object, keys: readonly string[]): void;
}

let watcher: ReadWatcher | undefined;

export function watchReads(next: ReadWatcher | undefined): ReadWatcher | undefined {
  const previous = watcher;
  watcher = next;
  return previous;
}

/** Lets a watched reading accept these keys missing from `obj` (a plan in the list comes without its items). */
export function allowAbsent<T extends object>(obj: T, ...keys: string[]): T {
  watcher?.allowAbsent(obj, keys);
  return obj;
}

/** A value's kind in plain words. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true or false';
  if (typeof value === 'number') return 'a number';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is ${describeJson(value)}; expected an object`);
  return value;
}

/** A wrong type stops the reading, unless it is watched. */
function wrongType(parent: object, key: string | number, value: unknown, kind: string): undefined {
  if (!watcher) throw new FormatError(`${JSON.stringify(key)} is ${describeJson(value)}; expected ${kind}`);
  watcher.wrong(parent, key, value, kind);
  return undefined;
}

function present(obj: JsonObject, key: string, kind: string): unknown {
  watcher?.read(obj, key, kind);
  const value = obj[key];
  return value === null ? undefined : value;
}

function typed<T>(obj: JsonObject, key: string, test: (v: unknown) => v is T, kind: string): T | undefined {
  const value = present(obj, key, kind);
  if (value === undefined) return undefined;
  return test(value) ? value : wrongType(obj, key, value, kind);
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const readInt = (obj: JsonObject, key: string) => typed(obj, key, isInt, 'a whole number');
export const readText = (obj: JsonObject, key: string) => typed(obj, key, isText, 'text');
export const readBool = (obj: JsonObject, key: string) => typed(obj, key, isBool, 'true or false');

/** Any JSON value kept exactly as decoded; only null and a missing key are absent. */
export const readAny = (obj: JsonObject, key: string): unknown => present(obj, key, 'a value');

export function requireInt(obj: JsonObject, key: string): number {
  const value = readInt(obj, key);
  if (value !== undefined) return value;
  const missing = !Object.hasOwn(obj, key);
  if (!watcher) throw new FormatError(`"${key}" is ${missing ? 'missing' : 'null'}; expected a whole number`);
  // A missing key was told when read, a wrong type when found: only a null is left to tell.
  if (obj[key] === null) watcher.wrong(obj, key, null, 'a whole number');
  return NaN;
}

export function readRecord<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
  const value = present(obj, key, 'an object');
  if (value === undefined) return undefined;
  return isJsonObject(value) ? fromJson(value) : wrongType(obj, key, value, 'an object');
}

export function readList<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | undefined {
  const value = present(obj, key, 'a list');
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return wrongType(obj, key, value, 'a list');
  return listOf(value, fromJson);
}

/** Reads every element of an array, in order, each of which must be an object (a watched reading skips the others). */
export function listOf<T>(values: readonly unknown[], fromJson: (json: unknown) => T): T[] {
  const read: T[] = [];
  values.forEach((element, i) => {
    watcher?.element(values, i);
    if (isJsonObject(element)) read.push(fromJson(element));
    else wrongType(values, i, element, 'an object');
  });
  return read;
}

/** Writers: an absent field is written as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function listToJson<T extends { toJson(): JsonObject }>(list: readonly T[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((item) => item.toJson());
}

export function recordToJson<T extends { toJson(): JsonObject }>(record: T | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** The data fields of a record class (its methods left out), for building records from named values. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
