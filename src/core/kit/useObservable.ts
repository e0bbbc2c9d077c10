import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** Redraws the view whenever the observable value changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.listen(onChange), [observable]);
  const read = () => observable.value;
  return useSyncExternalStore(subscribe, read, read);
}
