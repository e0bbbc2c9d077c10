import { useEffect, useState, type RefObject } from 'react';

/**
 * How far outside what its scrolling areas show a picture starts to load: about what a long list draws ahead.
 * The browser's own lazy loading starts 1250 to 2500 pixels ahead, which on the home is every center's cover.
 */
export const NEAR_SCREEN_PX = 500;

/** The part of an IntersectionObserver this uses (a fake one in tests: jsdom has none). */
export type NearObserver = Pick<IntersectionObserver, 'observe' | 'unobserve'>;
export type NearObserverFactory = (callback: IntersectionObserverCallback, options: IntersectionObserverInit) => NearObserver;

/**
 * Only an observer that takes a scroll margin sees a picture near the edge of a scrolling area inside the page;
 * without one, pictures are left to the browser's lazy loading.
 */
const browserObserver: NearObserverFactory | undefined =
  typeof IntersectionObserver === 'function' && 'scrollMargin' in IntersectionObserver.prototype
    ? (callback, options) => new IntersectionObserver(callback, options)
    : undefined;

/** One observer for every picture waiting, each woken once. */
export class NearScreenWatch {
  readonly #waiting = new Map<Element, () => void>();
  #observer: NearObserver | undefined;

  constructor(private readonly makeObserver: NearObserverFactory | undefined) {}

  get watches(): boolean {
    return this.makeObserver !== undefined;
  }

  /** Calls `wake` once `element` comes near; returns the function that stops waiting. */
  wait(element: Element, wake: () => void): () => void {
    const margin = `${NEAR_SCREEN_PX}px`;
    this.#observer ??= this.makeObserver?.((entries) => this.#near(entries), { rootMargin: margin, scrollMargin: margin });
    if (!this.#observer) {
      wake();
      return () => undefined;
    }
    this.#waiting.set(element, wake);
    this.#observer.observe(element);
    return () => {
      this.#waiting.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  #near(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const wake = entry.isIntersecting ? this.#waiting.get(entry.target) : undefined;
      if (!wake) continue;
      this.#waiting.delete(entry.target);
      this.#observer?.unobserve(entry.target);
      wake();
    }
  }
}

let shared = new NearScreenWatch(browserObserver);

/** Tests put a watch of their own. */
export function setNearScreenWatch(watch: NearScreenWatch): void {
  shared = watch;
}

export interface NearScreen {
  /** The element has come near the screen (and stays so); at once when it need not wait or nothing can tell. */
  readonly near: boolean;
  /** Something tells when it comes near: the browser's own lazy loading need not wait for it again. */
  readonly watched: boolean;
}

/** Whether the element `ref` holds has come near the screen; a `waits` of false needs no waiting. */
export function useNearScreen(ref: RefObject<Element | null>, waits: boolean): NearScreen {
  const [near, setNear] = useState(() => !waits || !shared.watches);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return undefined;
    return shared.wait(element, () => setNear(true));
  }, [near, ref]);
  return { near: near || !waits, watched: shared.watches };
}
