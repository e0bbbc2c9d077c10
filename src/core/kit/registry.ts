import type { PageController } from './PageController';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys here
export type ControllerClass<T extends PageController> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerClass<PageController>, PageController>();

function classOf(controller: PageController): ControllerClass<PageController> {
  return controller.constructor as ControllerClass<PageController>;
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
    current.markClosed();
    current.onClose();
  },

  /** Test helper: forgets everything without closing. */
  reset(): void {
    registered.clear();
  },
};
