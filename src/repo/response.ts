import { asObject, describeJson, FormatError, isJsonObject, listOf, readAny, type JsonObject } from '../shared/json';
import { Failure, invalidFormatFailure, type ApiResult } from '../shared/result';

/** The "data" of a successful answer; a missing or null "data" is an empty object. */
export function dataOf(result: ApiResult): unknown {
  const body = asObject(result.response, 'the answer');
  return readAny(body, 'data') ?? {};
}

/**
 * Whether reading records failed because of the answer: a wrong type, text that is not JSON, or records
 * nested deeper than the readers' stack (a RangeError), where the types are right but the shape is not.
 */
export function isUnreadable(error: unknown): boolean {
  return error instanceof FormatError || error instanceof SyntaxError || error instanceof RangeError;
}

/** Reads a successful answer into records; an answer that cannot be read is the "Invalid Format" failure. */
export function readAnswer<T>(result: ApiResult, read: (data: unknown) => T): Failure | T {
  if (result instanceof Failure) return result;
  try {
    return read(dataOf(result));
  } catch (error) {
    if (isUnreadable(error)) return invalidFormatFailure();
    throw error;
  }
}

/** "data" as an object, which must not be empty (an empty one holds no record to read). */
export function nonEmptyObject(data: unknown): JsonObject {
  const object = asObject(data, 'data');
  if (Object.keys(object).length === 0) throw new FormatError('data is an empty object; expected a record');
  return object;
}

/** "data" as a list of records; a missing "data" (read as an empty object) is an empty list. */
export function listData<T>(fromJson: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (isJsonObject(data) && Object.keys(data).length === 0) return [];
    if (!Array.isArray(data)) throw new FormatError(`data is ${describeJson(data)}; expected a list`);
    return listOf(data, fromJson);
  };
}
