import { isJsonObject, type JsonObject } from './json';
import type { Failure } from './result';

// What a refused request's body says: its message and the messages of its fields, read by key.

/** The first message of a field's list in a rejection body, or ''. */
export function errorFor(failure: Failure, key: string): string {
  const data = fieldErrors(failure);
  const list = data[key];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/** The map of field messages of a rejection body (an empty object when there is none). */
export function fieldErrors(failure: Failure): JsonObject {
  const body = failure.response;
  if (!isJsonObject(body)) return {};
  const data = body.data;
  return isJsonObject(data) ? data : {};
}

/**
 * Whether a rejection names at least one field with a message (one of `keys`, when given): only then can a form
 * show why it was refused under its fields. A rejection without one (a 401, a JSON 500, a refusal with only a
 * "message") is a failure like any other.
 */
export function hasFieldErrors(failure: Failure, keys?: readonly string[]): boolean {
  const data = fieldErrors(failure);
  return (keys ?? Object.keys(data)).some((key) => errorFor(failure, key) !== '');
}

/** The "message" text of a rejection body, or ''. */
export function messageOf(failure: Failure): string {
  const body = failure.response;
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : '';
}
