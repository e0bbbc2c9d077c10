import { FormatError } from '../../shared/json';
import { Failure, invalidFormatFailure, noInternetFailure, unknownFailure } from '../../shared/result';
import { noteStatus, noteUnreachable } from './reachability';
import { noteServerDate } from './serverClock';

/** A connection that could not be made or was dropped (fetch rejects with a TypeError then). */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** The same order in every executor: connection problems, then format problems, then anything else. */
export function mapError(error: unknown): Failure {
  if (error instanceof ConnectionError) return noInternetFailure();
  if (error instanceof SyntaxError || error instanceof FormatError) return invalidFormatFailure();
  return unknownFailure();
}

/** Decodes a JSON body; a body that is not JSON throws a SyntaxError (mapped to "Invalid Format"). */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** What every executor tells of an answer: the server is there (or a gateway says it is not), and its time. */
export function noteAnswer(status: number, date: string | null): void {
  noteStatus(status);
  noteServerDate(date);
}

/** Sends with fetch; a network failure becomes a ConnectionError so it is never mistaken for a coding error. */
export async function send(url: string, init: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    if (!init.signal?.aborted) noteUnreachable();
    throw new ConnectionError(error instanceof Error ? error.message : 'connection failed');
  }
  noteAnswer(response.status, response.headers.get('date'));
  return response;
}

/** Reads the whole body; a connection dropped meanwhile is a connection problem too. */
export async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new ConnectionError(error instanceof Error ? error.message : 'connection dropped');
  }
}
