import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { savingData } from '../platform/saveData';
import { CodeUnavailable } from './codeLoad';
import type { PageRoute } from './navigator';

/** The props of a page drawn by a function. */
type PropsOf<C> = C extends (props: infer P) => ReactNode ? (P extends object ? P : object) : object;

/** Pages whose code failed to load, each with the way to start over. */
const failed = new Set<() => void>();

/** How to fetch each named page's code ahead of its opening; settles once it has come or failed. */
const loaders = new Map<string, () => Promise<void>>();

/**
 * Lets every page whose code failed to load ask for it again the next time it is drawn. The error
 * boundary calls it once the failure is on screen: starting over any earlier would load again at
 * once, in a loop, while React draws the failing page a second time.
 */
export function retryFailedPages(): void {
  for (const renew of [...failed]) renew();
  failed.clear();
}

/**
 * A page whose code loads when it is first drawn, as React's `lazy`, except that a failed load (no
 * network yet, a file gone after a new release) is not kept: the next time the page is drawn its
 * code is asked for again. With `lazy` alone the page could not open again until a full reload.
 * The failure is thrown as `CodeUnavailable`, which the page stack shows as no connection, not as a crash.
 * Given the `name` of its routes, `prefetchPage` can fetch its code before it is opened; a page whose
 * code is already there is drawn at once, without a frame of the loading fallback.
 */
export function lazyPage<C extends (props: never) => ReactNode>(load: () => Promise<{ default: C }>, name?: string): (props: PropsOf<C>) => ReactNode {
  type Props = PropsOf<C>;
  let loaded: ComponentType<Props> | undefined;
  // One request at a time, shared by an early fetch and the first drawing.
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const renew = () => {
    inner = lazy(attempt);
  };
  const attempt = (): Promise<{ default: ComponentType<Props> }> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default as unknown as ComponentType<Props>;
        return { default: loaded };
      },
      (error: unknown) => {
        pending = undefined;
        failed.add(renew);
        throw new CodeUnavailable(error);
      },
    ));
  let inner = lazy(attempt);
  // An early fetch that fails stays quiet: the opening itself asks again and shows the failure.
  if (name)
    loaders.set(name, () =>
      attempt().then(
        () => undefined,
        () => undefined,
      ),
    );
  return function LazyPage(props: Props) {
    return createElement(loaded ?? inner, props);
  };
}

/**
 * Starts fetching the code of a page (by its route or its route's name) that is likely to open soon; settles,
 * never rejecting, once it is there or failed. Only through here does the page know its code has come: an
 * `import()` of the same module elsewhere leaves its first drawing to suspend, and React then holds the
 * finished page back for its fallback's throttle (300 ms of blank screen).
 */
export function prefetchPage(route: PageRoute | string): Promise<void> {
  return loaders.get(typeof route === 'string' ? route : route.name)?.() ?? Promise.resolve();
}

/** What a row that opens `route` passes to its element: the page's code is asked for as the finger lands. */
export function prefetchOnTouch(route: PageRoute | string | undefined): { onPointerDown: () => void } {
  return { onPointerDown: () => void (route !== undefined && prefetchPage(route)) };
}

/** Fetches the code of the pages likely to open next once the browser is idle; returns how to call it off. */
export function prefetchWhenIdle(routes: ReadonlyArray<PageRoute | string>): () => void {
  if (savingData()) return () => undefined;
  const run = () => routes.forEach((route) => void prefetchPage(route));
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
