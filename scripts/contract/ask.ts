import { isUnreadable, dataOf } from '../../src/repo/response';
import { asObject, readText } from '../../src/shared/json';
import { collectProblems } from '../../src/shared/readProblems';
import { Success } from '../../src/shared/result';

/** One route the check asked, and what in its answer the app could not read (nothing: it answers as the app needs). */
export interface RouteReport {
  readonly route: string;
  readonly problems: readonly string[];
  /** Not asked: an earlier answer named nothing to ask it about. */
  readonly skipped?: string;
}

export interface Asked<T> {
  readonly report: RouteReport;
  /** The records read, when the answer could be read at all. */
  readonly value: T | undefined;
}

/** As long as the app gives a JSON request before it counts the server as unreachable. */
const TIME_LIMIT_MS = 30_000;

function routeOf(method: string, url: string): string {
  const { pathname, search } = new URL(url);
  return `${method} ${pathname}${search}`;
}

function statusProblem(status: number, body: unknown): string {
  let said = '';
  try {
    said = readText(asObject(body), 'message') ?? '';
  } catch {
    // Not an envelope: its status says enough.
  }
  return `answered ${status}${said ? ` ("${said}")` : ''}; expected 200`;
}

/**
 * Sends one request and reads its answer as the app does: status 200, a JSON envelope with a "message" text
 * and "data", and "data" through the app's own reader, every field it leaves out noted.
 */
export async function ask<T>(method: 'GET' | 'POST', url: string, init: RequestInit, read: (data: unknown) => T): Promise<Asked<T>> {
  const route = routeOf(method, url);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { ...init, method, signal: AbortSignal.timeout(TIME_LIMIT_MS) });
    text = await response.text();
  } catch (error) {
    const reason = error instanceof Error ? (error.cause instanceof Error ? error.cause.message : error.message) : String(error);
    return { report: { route, problems: [`could not be reached (${reason})`] }, value: undefined };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    const problem = response.status === 200 ? 'the answer is not JSON' : statusProblem(response.status, undefined);
    return { report: { route, problems: [problem] }, value: undefined };
  }
  if (response.status !== 200) return { report: { route, problems: [statusProblem(response.status, body)] }, value: undefined };
  const { value, problems } = collectProblems(
    body,
    (answer) => {
      readText(asObject(answer, 'the answer'), 'message');
      return read(dataOf(new Success(answer)));
    },
    isUnreadable,
  );
  return { report: { route, problems }, value };
}

export const skipped = (route: string, why: string): RouteReport => ({ route, problems: [], skipped: why });
