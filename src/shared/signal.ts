/**
 * How one part tells others that something happened, without knowing them: `listen` returns the way to stop
 * listening, `tell` reaches every listener there is as it starts (one added meanwhile hears the next time, one
 * stopped meanwhile still hears this one). A listener given twice is one listener.
 */
export interface Signal<T = void> {
  listen(listener: (value: T) => void): () => void;
  tell(value: T): void;
  /** Whether anyone listens now. */
  readonly heard: boolean;
  /** Stops every listener at once (their owner is going away). */
  clear(): void;
}

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(value) {
      for (const listener of [...listeners]) listener(value);
    },
    get heard() {
      return listeners.size > 0;
    },
    clear() {
      listeners.clear();
    },
  };
}
