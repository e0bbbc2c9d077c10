/** A request answered with status 200: the decoded body, never null. */
export class Success {
  readonly code = 200;
  constructor(readonly response: unknown) {}
}

/** Every other outcome: an HTTP status, or 100 to 103 (see FailureCode). */
export class Failure {
  constructor(
    readonly code: number,
    readonly response: unknown,
  ) {}
}

/**
 * A failure because the server no longer takes the patient's token (a 401 to a request that carried it). Its
 * code is the one its executor gives any refusal; the session is ending, and the sign-in page is all it tells.
 */
export class SessionRefused extends Failure {
  readonly sessionRefused = true;
}

export const isSessionRefused = (result: unknown): result is SessionRefused => result instanceof SessionRefused;

export const FailureCode = {
  /** A JSON POST answered with another status than 200; the response is the decoded body. */
  rejected: 100,
  noInternet: 101,
  invalidFormat: 102,
  unknown: 103,
} as const;

export type ApiResult = Success | Failure;

/** The text of every failure to reach the server. */
export const NO_INTERNET_CONNECTION = 'No Internet Connection';

export const noInternetFailure = () => new Failure(FailureCode.noInternet, NO_INTERNET_CONNECTION);
export const invalidFormatFailure = () => new Failure(FailureCode.invalidFormat, 'Invalid Format');
export const unknownFailure = () => new Failure(FailureCode.unknown, 'Unknown Error');
