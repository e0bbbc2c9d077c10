import { Component, createElement, type ReactNode } from 'react';
import { CodeUnavailable, onCodeAgain, whyCodeFailed } from './codeLoad';
import { lazyComponent } from './lazyPage';

type PropsOf<C> = C extends (props: infer P) => ReactNode ? (P extends object ? P : object) : object;

interface PartBoundaryProps {
  placeholder: ReactNode;
  children?: ReactNode;
}

/**
 * A part whose code did not come keeps its place with its placeholder, and tries again once the server answers
 * again (the network back, the server up); a newer release found meanwhile is told to the app.
 */
class PartBoundary extends Component<PartBoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  #stopWaiting: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  readonly #again = (): void => {
    this.#stopWaiting?.();
    this.#stopWaiting = undefined;
    this.setState({ failed: false });
  };

  override componentDidCatch(error: unknown): void {
    this.#stopWaiting?.();
    this.#stopWaiting = onCodeAgain(this.#again);
    if (error instanceof CodeUnavailable) void whyCodeFailed();
  }

  override componentWillUnmount(): void {
    this.#stopWaiting?.();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.placeholder : this.props.children;
  }
}

/**
 * A part of a page (a chart, a slider) whose code is its own chunk, loaded when first drawn. While it
 * loads, and when it cannot load (offline before it was ever fetched), the placeholder stands in its
 * place: the page around it stays whole, where a failed `lazy` would take the whole page down.
 */
export function lazyPart<C extends (props: never) => ReactNode>(
  load: () => Promise<{ default: C }>,
  placeholder: (props: PropsOf<C>) => ReactNode,
): (props: PropsOf<C>) => ReactNode {
  const Part = lazyComponent(load, placeholder) as unknown as (props: PropsOf<C>) => ReactNode;
  return function LazyPart(props: PropsOf<C>) {
    return createElement(PartBoundary, { placeholder: placeholder(props) }, createElement(Part, props));
  };
}
