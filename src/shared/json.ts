/** Small typed readers for the server's JSON: absent stays absent, a wrong type fails the whole read. */

import { describeJson, isCollecting, note, noteElement, noteRead, pathOf } from './readProblems';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: unknown };

/** A value of the wrong JSON type; repositories turn it into the "Invalid Format" failure. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is ${describeJson(value)}; expected an object`);
  return value;
}

/** A wrong type stops the reading, or, while a reading is collected, is noted and read as absent. */
function wrongType(obj: JsonObject, key: string, value: unknown, kind: string): undefined {
  const problem = `${pathOf(obj, key)} is ${describeJson(value)}; expected ${kind}`;
  if (!isCollecting()) throw new FormatError(problem);
  note(problem);
  return undefined;
}

function present(obj: JsonObject, key: string, kind: string): unknown {
  noteRead(obj, key, kind);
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
  const problem = `${pathOf(obj, key)} is ${Object.hasOwn(obj, key) ? describeJson(obj[key]) : 'missing'}; expected a whole number`;
  if (!isCollecting()) throw new FormatError(problem);
  if (obj[key] === null) note(problem);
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
  return listOf(value, fromJson, key);
}

/** Reads every element of an array, in order, each of which must be an object (a collected reading skips the others). */
export function listOf<T>(values: readonly unknown[], fromJson: (json: unknown) => T, what = 'list'): T[] {
  const read: T[] = [];
  values.forEach((element, i) => {
    noteElement(values, i);
    if (isJsonObject(element)) read.push(fromJson(element));
    else if (isCollecting()) note(`${pathOf(values, i)} is ${describeJson(element)}; expected an object`);
    else throw new FormatError(`${what}[${i}] is ${describeJson(element)}; expected an object`);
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
