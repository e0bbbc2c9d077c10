import { useEffect } from 'react';
import { onServerBack } from '../api/reachability';

/**
 * For a view that waits without a controller (a viewer whose download found no server): while `waiting`, each
 * return of the server after an outage runs `retry`, as the controllers do by themselves.
 */
export function useServerBack(waiting: boolean, retry: () => void): void {
  useEffect(() => (waiting ? onServerBack(retry) : undefined), [waiting, retry]);
}
