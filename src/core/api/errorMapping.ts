import { FormatError } from '../../shared/json';
import { Failure, invalidFormatFailure, noInternetFailure, unknownFailure } from '../../shared/result';
import { noteStatus, noteUnreachable } from './reachability';
import { noteServerDate } from './serverClock';
import { timeLimits } from './timeLimits';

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

/** An answer under way, still within its time limit until its body was read or put aside. */
export interface Sent {
  readonly response: Response;
  /** The whole body; the time limit runs on while it arrives. */
  text(): Promise<string>;
  /** The body is not read: the connection is let go and the time limit ends. */
  discard(): void;
}

/**
 * Sends with fetch, within `limitMs` from sending to the last byte of the answer. A network failure becomes a
 * ConnectionError so it is never mistaken for a coding error; so does the limit's end, which also tells the
 * reachability watch that the server could not be reached.
 */
export async function send(url: string, init: RequestInit, limitMs: number = timeLimits().jsonMs): Promise<Sent> {
  const limit = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    noteUnreachable();
    limit.abort();
  }, limitMs);
  const done = () => clearTimeout(timer);
  const lost = (error: unknown, fallback: string) =>
    new ConnectionError(timedOut ? 'no answer in time' : error instanceof Error ? error.message : fallback);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: limit.signal });
  } catch (error) {
    done();
    if (!timedOut) noteUnreachable();
    throw lost(error, 'connection failed');
  }
  noteAnswer(response.status, response.headers.get('date'));
  return {
    response,
    // A connection dropped while the body arrives is a connection problem too.
    text: () =>
      response
        .text()
        .catch((error: unknown) => {
          throw lost(error, 'connection dropped');
        })
        .finally(done),
    discard: () => {
      done();
      void response.body?.cancel().catch(() => undefined);
    },
  };
}
