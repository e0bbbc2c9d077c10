import { Session } from '../core/helpers/session';
import { sha256Hex } from '../core/platform/sha256';
import { tabChannel } from '../core/platform/tabChannel';
import { isJsonObject } from '../shared/json';

/** How a session ends: the patient's own logout, or the server refusing the token (a 401). */
export type SessionEnd = 'logout' | 'refused';

const SESSION_CHANNEL = 'mc-session';

/**
 * Names a session without giving its token away: the same token gives the same tag in every tab, a new sign-in
 * (even of the same patient) another. The prefix keeps it apart from any other hash of the token.
 */
export function sessionTag(token: string): Promise<string> {
  return sha256Hex(`mc-tab-session\n${token}`);
}

interface SessionEnded {
  reason: SessionEnd;
  session: string;
}

function readSessionEnded(message: unknown): SessionEnded | undefined {
  if (!isJsonObject(message) || message.kind !== 'sessionEnded' || typeof message.session !== 'string') return undefined;
  const { reason } = message;
  return reason === 'logout' || reason === 'refused' ? { reason, session: message.session } : undefined;
}

/** Tells the other tabs that the session of this token has ended; nothing when no session was held. */
export async function tellSessionEnded(reason: SessionEnd, token: string): Promise<void> {
  if (!token) return;
  tabChannel(SESSION_CHANNEL).tell({ kind: 'sessionEnded', reason, session: await sessionTag(token) });
}

/**
 * Hears the sessions other tabs ended and runs `end` when it is the one this tab holds. Only the session is
 * named, never a time: a late or replayed message about an earlier session finds a newer one here and ends
 * nothing. Returns the way to stop listening.
 */
export function followSessionEnds(end: (reason: SessionEnd) => unknown): () => void {
  return tabChannel(SESSION_CHANNEL).listen((message) => {
    const ended = readSessionEnded(message);
    const token = Session.currentToken;
    if (!ended || !token) return;
    sessionTag(token).then(
      (tag) => {
        // Still the same session once the tag is made: a sign-in meanwhile began another.
        if (tag === ended.session && Session.currentToken === token) end(ended.reason);
      },
      // Without the browser's hashing (an insecure page) no session can be named: this tab cannot follow.
      () => undefined,
    );
  });
}
