import type { PageController } from './PageController';

/** Controllers whose view let go of them in this turn, each with what closes it at the turn's end. */
const ending = new Map<PageController, () => void>();

/**
 * A controller's life as its view's: begun at the view's first mount, ended at its last unmount. React's strict
 * mode mounts every view twice in development (mount, unmount, mount in one turn): the second mount carries on the
 * life the first one began, so the controller is neither started twice nor left closed.
 */
export const ControllerLife = {
  /** The view mounts: true when this begins the controller's life, false when it carries on one ending in this turn. */
  begin(controller: PageController): boolean {
    return !ending.delete(controller);
  },

  /** The view unmounts: `close` runs at the end of the turn unless the view mounts again before. */
  end(controller: PageController, close: () => void): void {
    if (controller.isClosed || ending.has(controller)) return;
    ending.set(controller, close);
    queueMicrotask(() => {
      if (ending.get(controller) !== close) return;
      ending.delete(controller);
      close();
    });
  },

  /** Test helper: forgets every life ending without closing it. */
  reset(): void {
    ending.clear();
  },
};
