import type { PageController } from './PageController';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys here
export type ControllerClass<T extends PageController> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerClass<PageController>, PageController>();
/**
 * Controllers whose view let go of them in this turn, each with whether it held its class's place: they close at
 * the turn's end unless the view mounts again.
 */
const lettingGo = new Map<PageController, boolean>();

function classOf(controller: PageController): ControllerClass<PageController> {
  return controller.constructor as ControllerClass<PageController>;
}

function close(controller: PageController): void {
  controller.markClosed();
  controller.onClose();
}

/** The controller registry: one live controller per class. */
export const Registry = {
  /** Registers the controller under its class and runs its `onInit`. */
  put<T extends PageController>(controller: T): T {
    registered.set(classOf(controller), controller);
    controller.onInit();
    return controller;
  },

  find<T extends PageController>(cls: ControllerClass<T>): T | undefined {
    return registered.get(cls) as T | undefined;
  },

  /**
   * Removes the controller registered under `cls` and runs its `onClose`.
   * With `instance`, only that instance is removed, so a newer controller of the same class survives.
   */
  delete<T extends PageController>(cls: ControllerClass<T>, instance?: T): void {
    const current = registered.get(cls);
    if (!current || (instance && current !== instance)) return;
    registered.delete(cls);
    lettingGo.delete(current);
    close(current);
  },

  /**
   * A view's controller as its view mounts: registered, and started (`onInit`) only at the first mount of its life.
   * A mount that follows an unmount in the same turn (React's strict mode mounts every view twice in development)
   * carries on the life the first one began.
   */
  mount<T extends PageController>(controller: T): T {
    const heldPlace = lettingGo.get(controller);
    if (heldPlace === undefined) return this.put(controller);
    lettingGo.delete(controller);
    if (heldPlace) registered.set(classOf(controller), controller);
    return controller;
  },

  /**
   * A view's controller as its view unmounts: out of the registry at once, closed at the end of the turn unless
   * the view mounts again before. A newer controller of the same class keeps its place; the older one, whose view
   * is gone, closes all the same, so nothing it listens to outlives it.
   */
  unmount<T extends PageController>(cls: ControllerClass<T>, controller: T): void {
    if (controller.isClosed || lettingGo.has(controller)) return;
    const heldPlace = registered.get(cls) === controller;
    if (heldPlace) registered.delete(cls);
    lettingGo.set(controller, heldPlace);
    queueMicrotask(() => {
      if (lettingGo.delete(controller)) close(controller);
    });
  },

  /** Test helper: forgets everything without closing. */
  reset(): void {
    registered.clear();
    lettingGo.clear();
  },
};
