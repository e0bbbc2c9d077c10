import { createSignal } from '../../shared/signal';
import { ApiUrl } from '../const/apiUrl';
import { timeLimits } from './timeLimits';

/**
 * Whether the server answers, as the requests find it, and a word when it answers again after it did not.
 * A server outage fires no `online` event, so once a request finds the server unreachable the server is
 * asked again by itself, at a growing interval, while the app is in view (never in the background); the
 * first answer tells every listener, and the screens and the upload queue try again without a tap.
 */
export interface Reachability {
  /** Any answer of the server (a gateway's 502 to 504 excepted: the server behind it did not answer). */
  noteAnswered(): void;
  /** A request found no server: no connection, a dropped one, a gateway without answer, or no answer in time. */
  noteUnreachable(): void;
  /** True since a request found no server, until it answers again. */
  readonly unreachable: boolean;
  /** Told each time the server answers again after it could not be reached; returns how to stop listening. */
  onBack(listener: () => void): () => void;
  /** Stops asking (tests). */
  stop(): void;
}

export interface ReachabilityParts {
  /** Asks the server once; true when it answered, whatever it said. */
  probe(): Promise<boolean>;
  /** Whether the app is in view. */
  visible(): boolean;
  /** Where `online` and `visibilitychange` are heard; none outside a browser. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  documentEvents?: Pick<Document, 'addEventListener' | 'removeEventListener'>;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  /** Milliseconds of a steady clock; `Date.now` unless told. */
  now?: () => number;
}

/** The first wait before asking again, and the longest: a server back after an outage is found within half a minute. */
export const FIRST_PROBE_MS = 2000;
export const LONGEST_PROBE_MS = 30_000;
/**
 * How long the server must keep answering after it came back before a new outage starts again from the first
 * wait. A server lost again sooner (a send it cuts off each time, a flapping link) keeps the grown wait: what
 * the return set going again (the waiting files) would otherwise be tried every few seconds for ever.
 */
export const STEADY_MS = LONGEST_PROBE_MS;

/** Whether an HTTP status is the server's own answer rather than a gateway's word that it got none. */
export const isGatewayStatus = (status: number): boolean => status === 502 || status === 503 || status === 504;

export function createReachability(parts: ReachabilityParts): Reachability {
  const back = createSignal();
  const setTimer =
    parts.setTimer ??
    ((run, ms) => {
      const timer = setTimeout(run, ms);
      // Outside a browser (tests, the bench) a pending ask keeps nothing running.
      (timer as { unref?: () => void }).unref?.();
      return timer;
    });
  const clearTimer = parts.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const now = parts.now ?? Date.now;
  let unreachable = false;
  let wait = FIRST_PROBE_MS;
  /** When the server last answered again after an outage. */
  let backAt = Number.NEGATIVE_INFINITY;
  let timer: unknown;
  let asking = false;

  const cancel = () => {
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
  };
  const schedule = () => {
    cancel();
    if (!unreachable || !parts.visible()) return;
    timer = setTimer(() => {
      timer = undefined;
      void ask();
    }, wait);
    wait = Math.min(wait * 2, LONGEST_PROBE_MS);
  };
  const ask = async () => {
    if (asking) return;
    asking = true;
    const answered = await parts.probe().catch(() => false);
    asking = false;
    if (answered) reachability.noteAnswered();
    else schedule();
  };
  // Back in view or back online: ask at once, then again from the shortest wait.
  const askNow = () => {
    if (!unreachable || !parts.visible()) return;
    cancel();
    wait = FIRST_PROBE_MS;
    void ask();
  };
  const onOnline = () => {
    // The browser's word that a network is back: worth asking even when no request has failed yet.
    unreachable = true;
    askNow();
  };
  const onVisibility = () => (parts.visible() ? askNow() : cancel());
  parts.events?.addEventListener('online', onOnline);
  parts.documentEvents?.addEventListener('visibilitychange', onVisibility);

  const reachability: Reachability = {
    noteAnswered() {
      if (!unreachable) return;
      unreachable = false;
      backAt = now();
      cancel();
      back.tell();
    },
    noteUnreachable() {
      if (unreachable) return;
      unreachable = true;
      if (now() - backAt >= STEADY_MS) wait = FIRST_PROBE_MS;
      schedule();
    },
    get unreachable() {
      return unreachable;
    },
    onBack: back.listen,
    stop() {
      cancel();
      parts.events?.removeEventListener('online', onOnline);
      parts.documentEvents?.removeEventListener('visibilitychange', onVisibility);
    },
  };
  return reachability;
}

/**
 * One small request that any server answers: the API's root, never cached, its body not read. It has the time
 * limit of any request: a probe held for ever by a captive portal would keep the next one from being asked.
 */
export async function probeServer(url: string = ApiUrl.apiUrl): Promise<boolean> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), timeLimits().jsonMs);
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: limit.signal });
    void response.body?.cancel().catch(() => undefined);
    return !isGatewayStatus(response.status);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let current: Reachability | undefined;

/** The app's one watch on the server. */
export function serverReachability(): Reachability {
  current ??= createReachability({
    probe: () => probeServer(),
    visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
    events: typeof window === 'undefined' ? undefined : window,
    documentEvents: typeof document === 'undefined' ? undefined : document,
  });
  return current;
}

/** Hears each return of the server after an outage or a lost network. */
export const onServerBack = (listener: () => void): (() => void) => serverReachability().onBack(listener);

/** What every executor tells of an answer's status. */
export function noteStatus(status: number): void {
  if (isGatewayStatus(status)) serverReachability().noteUnreachable();
  else serverReachability().noteAnswered();
}

export const noteUnreachable = (): void => serverReachability().noteUnreachable();
