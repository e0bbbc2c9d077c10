import { createContext, createElement, useContext, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { savingData } from '../platform/saveData';
import { CodeUnavailable } from './codeLoad';
import type { PageRoute } from './navigator';

/** The props of a page drawn by a function. */
type PropsOf<C> = C extends (props: infer P) => ReactNode ? (P extends object ? P : object) : object;

/** How to fetch each named page's code ahead of its opening; settles once it has come or failed. */
const loaders = new Map<string, () => Promise<void>>();

/** Told by a page of the entry it is drawn in while the page's code is on its way (the stack keeps the page below on screen). */
export const CodeOnItsWayContext = createContext<((onItsWay: boolean) => void) | undefined>(undefined);

/** What a page draws while its code is on its way: nothing, and word to its entry. */
function OnItsWay() {
  const tell = useContext(CodeOnItsWayContext);
  useLayoutEffect(() => {
    tell?.(true);
    return () => tell?.(false);
  }, [tell]);
  return null;
}

/**
 * A component whose code loads when it is first drawn; meanwhile `whileLoading` stands in its place. Not
 * React's `lazy`: a component that suspended is shown, once its code has come, no sooner than 300 ms after its
 * fallback (React's throttle on revealing fallbacks), and a failed `lazy` never loads again. Here the code's
 * arrival draws the component at once, and a failed load (no network, a file gone after a new release) is
 * thrown as `CodeUnavailable` from the drawing, for a boundary to show; drawn again, it asks again.
 */
export function lazyComponent<C extends (props: never) => ReactNode>(
  load: () => Promise<{ default: C }>,
  whileLoading: (props: PropsOf<C>) => ReactNode,
  name?: string,
): (props: PropsOf<C>) => ReactNode {
  type Props = PropsOf<C>;
  let loaded: ComponentType<Props> | undefined;
  // One request at a time, shared by an early fetch and the first drawing.
  let pending: Promise<ComponentType<Props>> | undefined;
  const attempt = (): Promise<ComponentType<Props>> =>
    (pending ??= load().then(
      (module) => (loaded = module.default as unknown as ComponentType<Props>),
      (error: unknown) => {
        pending = undefined;
        throw new CodeUnavailable(error);
      },
    ));
  // An early fetch that fails stays quiet: the opening itself asks again and shows the failure.
  if (name)
    loaders.set(name, () =>
      attempt().then(
        () => undefined,
        () => undefined,
      ),
    );
  return function LazyComponent(props: Props) {
    const [failure, setFailure] = useState<CodeUnavailable>();
    const [, arrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      attempt().then(
        () => live && arrived(true),
        (error: unknown) => live && setFailure(error instanceof CodeUnavailable ? error : new CodeUnavailable(error)),
      );
      return () => void (live = false);
    }, []);
    if (failure) throw failure;
    return loaded ? createElement(loaded, props) : whileLoading(props);
  };
}

/**
 * A page whose code loads when it is first opened: the stack keeps the page below on screen meanwhile, and
 * shows no connection in its place when the code cannot come. Given the `name` of its routes, `prefetchPage`
 * can fetch its code before it is opened; a page whose code is already there is drawn in its first frame.
 */
export function lazyPage<C extends (props: never) => ReactNode>(
  load: () => Promise<{ default: C }>,
  name?: string,
): (props: PropsOf<C>) => ReactNode {
  return lazyComponent(load, () => createElement(OnItsWay), name);
}

/**
 * Starts fetching the code of a page (by its route or its route's name) that is likely to open soon; settles,
 * never rejecting, once it is there or failed. The page then draws in the frame it is opened in.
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
