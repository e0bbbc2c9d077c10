/** What views let go of in this turn, each with what ends it at the turn's end. */
const ending = new Map<object, () => void>();

/**
 * The life of something a view holds (its controller, an effect that cannot simply run again): begun at the view's
 * first mount, ended at its last unmount. React's strict mode mounts every view twice in development (mount,
 * unmount, mount in one turn): the second mount carries on the life the first one began.
 */
export const ViewLife = {
  /** The view mounts: true when this begins the life of `key`, false when it carries on one ending in this turn. */
  begin(key: object): boolean {
    return !ending.delete(key);
  },

  /** The view unmounts: `end` runs at the end of the turn unless the view mounts again before. */
  end(key: object, end: () => void): void {
    if (ending.has(key)) return;
    ending.set(key, end);
    queueMicrotask(() => {
      if (ending.get(key) !== end) return;
      ending.delete(key);
      end();
    });
  },

  /** Test helper: forgets every life ending without ending it. */
  reset(): void {
    ending.clear();
  },
};
