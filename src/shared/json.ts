/** Small typed readers for the server's JSON: absent stays absent, a wrong type fails the whole read. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: unknown };

/** A value of the wrong JSON type; repositories turn it into the "Invalid Format" failure. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

function present(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  return value === null ? undefined : value;
}

function typed<T>(obj: JsonObject, key: string, test: (v: unknown) => v is T, kind: string): T | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!test(value)) throw new FormatError(`"${key}": expected ${kind}, got ${describe(value)}`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const readInt = (obj: JsonObject, key: string) => typed(obj, key, isInt, 'an integer');
export const readText = (obj: JsonObject, key: string) => typed(obj, key, isText, 'a text');
export const readBool = (obj: JsonObject, key: string) => typed(obj, key, isBool, 'a boolean');

/** Any JSON value kept exactly as decoded; only null and a missing key are absent. */
export const readAny = (obj: JsonObject, key: string): unknown => present(obj, key);

export function requireInt(obj: JsonObject, key: string): number {
  const value = readInt(obj, key);
  if (value === undefined) throw new FormatError(`"${key}": required integer is missing`);
  return value;
}

export function readRecord<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  return fromJson(asObject(value, `"${key}"`));
}

export function readList<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected an array, got ${describe(value)}`);
  return listOf(value, fromJson, key);
}

/** Reads every element of an array, in order, each of which must be an object. */
export function listOf<T>(values: readonly unknown[], fromJson: (json: unknown) => T, what = 'list'): T[] {
  return values.map((element, i) => fromJson(asObject(element, `${what}[${i}]`)));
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
