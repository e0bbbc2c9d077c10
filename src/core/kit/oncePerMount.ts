import { useEffect, useRef } from 'react';
import { ViewLife } from './viewLife';

/**
 * An effect started once per mount of its view and stopped once the view is gone, for an effect that cannot simply
 * run again (it decides something from the moment it started, such as where the focus was): strict mode's second
 * mount carries on what the first began.
 */
export function useOncePerMount(start: () => (() => void) | void): void {
  const stop = useRef<(() => void) | void>(undefined);
  useEffect(() => {
    if (ViewLife.begin(stop)) stop.current = start();
    return () => ViewLife.end(stop, () => stop.current?.());
    // Once per mount by design: what it starts from is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
