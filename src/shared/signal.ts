/**
 * How a lower floor tells an upper one that something happened, without knowing it: `listen` returns the
 * way to stop listening, `tell` reaches every listener.
 */
export function createSignal(): { listen: (handler: () => void) => () => void; tell: () => void } {
  const handlers = new Set<() => void>();
  return {
    listen(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    tell() {
      handlers.forEach((handler) => handler());
    },
  };
}
