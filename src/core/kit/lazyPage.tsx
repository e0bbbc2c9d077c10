import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/** The props of a page drawn by a function. */
type PropsOf<C> = C extends (props: infer P) => ReactNode ? (P extends object ? P : object) : object;

/** Pages whose code failed to load, each with the way to start over. */
const failed = new Set<() => void>();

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
 */
export function lazyPage<C extends (props: never) => ReactNode>(load: () => Promise<{ default: C }>): (props: PropsOf<C>) => ReactNode {
  type Props = PropsOf<C>;
  const renew = () => {
    inner = lazy(attempt);
  };
  const attempt = (): Promise<{ default: ComponentType<Props> }> =>
    load().then(
      (module) => ({ default: module.default as unknown as ComponentType<Props> }),
      (error: unknown) => {
        failed.add(renew);
        throw error;
      },
    );
  let inner = lazy(attempt);
  return function LazyPage(props: Props) {
    return createElement(inner, props);
  };
}
