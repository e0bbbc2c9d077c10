import { useLayoutEffect, useState } from 'react';
import type { PageController } from './PageController';
import { closeController } from './registry';
import { useBind } from './useController';
import { ViewLife } from './viewLife';

// Apart from useController, so only the screens that use it carry it.
/**
 * A controller the view owns outside the registry (a screen shows several of its class at once): created once,
 * started at the view's first mount and closed once the view is gone, as `useController`'s.
 */
export function useOwnController<T extends PageController>(create: () => T): T {
  const [controller] = useState(create);
  useLayoutEffect(() => {
    if (ViewLife.begin(controller)) controller.onInit();
    return () => ViewLife.end(controller, () => closeController(controller));
  }, [controller]);
  return useBind(controller);
}
