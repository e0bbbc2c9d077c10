import type { PageController } from './PageController';
import { ViewLife } from './viewLife';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys here
export type ControllerClass<T extends PageController> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerClass<PageController>, PageController>();

function classOf(controller: PageController): ControllerClass<PageController> {
  return controller.constructor as ControllerClass<PageController>;
}

/** Marks the controller closed (late answers then change nothing on screen) and runs its `onClose`. */
export function closeController(controller: PageController): void {
  if (controller.isClosed) return;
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
    closeController(current);
  },

  /**
   * A view's controller as its view mounts: registered, and started (`onInit`) only at the first mount of its life;
   * a mount carrying on its life takes back its class's place unless another controller holds it.
   */
  mount<T extends PageController>(controller: T): T {
    if (ViewLife.begin(controller)) return this.put(controller);
    const cls = classOf(controller);
    if (!registered.has(cls)) registered.set(cls, controller);
    return controller;
  },

  /**
   * A view's controller as its view unmounts: out of the registry at once, closed at the end of the turn unless
   * the view mounts again before. A newer controller of the same class keeps its place; the older one, whose view
   * is gone, closes all the same, so nothing it listens to outlives it.
   */
  unmount<T extends PageController>(cls: ControllerClass<T>, controller: T): void {
    if (registered.get(cls) === controller) registered.delete(cls);
    ViewLife.end(controller, () => closeController(controller));
  },

  /** Test helper: forgets everything without closing. */
  reset(): void {
    registered.clear();
    ViewLife.reset();
  },
};
