import { useEffect, useRef } from 'react';

interface Run {
  stop: (() => void) | undefined;
  /** Its view let go of it in this turn: it stops at the turn's end unless the view mounts again. */
  ending: boolean;
}

/**
 * An effect started once per mount of its view and stopped once the view is gone. React's strict mode mounts every
 * view twice in development (mount, unmount, mount in one turn): the second mount carries on what the first began,
 * for an effect that cannot simply run again (it decides something from the moment it started, such as where the
 * focus was).
 */
export function useOncePerMount(start: () => (() => void) | void): void {
  const current = useRef<Run | undefined>(undefined);
  useEffect(() => {
    const carried = current.current;
    const run = carried?.ending ? carried : { stop: start() ?? undefined, ending: false };
    run.ending = false;
    current.current = run;
    return () => {
      run.ending = true;
      queueMicrotask(() => {
        if (!run.ending) return;
        run.stop?.();
        if (current.current === run) current.current = undefined;
      });
    };
    // Once per mount by design: what it starts from is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
