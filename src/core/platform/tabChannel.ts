import { createSignal } from '../../shared/signal';

/**
 * What one tab of the app tells the others open on this device. The tabs share the device's stores, but each
 * holds its own session and language in memory, so a change made in one must be told to the rest. Only pages
 * of the app's own origin hear it; a tab never hears what it told itself.
 */
export interface TabChannel {
  tell(message: unknown): void;
  /** Hears what the other tabs tell, as sent: the listener reads it as untrusted data. Returns the way to stop. */
  listen(listener: (message: unknown) => void): () => void;
}

/** A channel of the browser's own; where there is none, a tab is alone and hears nothing. */
export function createBroadcastTabChannel(name: string): TabChannel & { close(): void } {
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name);
  const heard = createSignal<unknown>();
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    heard.tell(event.data);
  });
  return {
    tell(message) {
      try {
        channel?.postMessage(message);
      } catch {
        // A channel already closed (the page is going away): there is no one left to tell from here.
      }
    },
    listen: heard.listen,
    close: () => channel?.close(),
  };
}

const opened = new Map<string, ReturnType<typeof createBroadcastTabChannel>>();

/** The channel of that name, opened on first use and kept for the whole run. */
export function tabChannel(name: string): TabChannel {
  let channel = opened.get(name);
  if (!channel) {
    channel = createBroadcastTabChannel(name);
    opened.set(name, channel);
  }
  return channel;
}

/** For tests: closes every channel opened so far (the next use opens it again). */
export function closeTabChannels(): void {
  for (const channel of opened.values()) channel.close();
  opened.clear();
}
