import { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { PageController } from './PageController';
import { Registry, type ControllerClass } from './registry';

/**
 * Creates the view's controller once, registers it while the view lives and
 * redraws the view on every rebuild notice. Its life follows the view's: React's development double mount
 * (strict mode) neither starts it twice nor leaves it closed.
 */
export function useController<T extends PageController>(cls: ControllerClass<T>, create: () => T): T {
  const [controller] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    Registry.mount(controller);
    // What onInit set is drawn before the first paint, so no wrong state flashes.
    redraw();
    return () => Registry.unmount(cls, controller);
  }, [cls, controller]);
  useBind(controller);
  return controller;
}

/** Redraws the view on every rebuild notice of a controller that someone else owns. */
export function useBind<T extends PageController>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
