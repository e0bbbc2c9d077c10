import { createSignal } from '../../shared/signal';
import { prefersReducedMotion } from '../platform/reducedMotion';
import { watchVerticalDrags } from './verticalDrags';

/** The part of an IntersectionObserver the scroll position uses (a fake one in tests: jsdom has none). */
export type EndObserver = Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>;
export type EndObserverFactory = (
  callback: (entries: ReadonlyArray<{ isIntersecting: boolean }>) => void,
  options: IntersectionObserverInit,
) => EndObserver;

const browserObserver: EndObserverFactory | undefined =
  typeof IntersectionObserver === 'function' ? (callback, options) => new IntersectionObserver(callback, options) : undefined;

interface NearEndWatch {
  readonly distance: number;
  readonly listener: () => void;
  observer?: EndObserver;
}

/**
 * A scroll position a controller owns and a view attaches to its scrolling element
 * (`ref={scrollController.attach}`), so paging can watch how much is left below. The view also marks the end
 * of the content (`ref={scrollController.attachEnd}`), so that content shorter than the area is seen as
 * near its end without any scrolling.
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  #end: HTMLElement | null = null;
  readonly #scrolled = createSignal();
  readonly #nearEnd = new Set<NearEndWatch>();
  readonly #dragged = createSignal();
  #stopDrags: () => void = () => {};
  readonly #onScroll = () => this.#scrolled.tell();
  readonly #onDrag = () => this.#dragged.tell();

  constructor(private readonly makeObserver: EndObserverFactory | undefined = browserObserver) {}

  /** Ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.#element === element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#stopDrags();
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
    this.#stopDrags = element ? watchVerticalDrags(element, this.#onDrag) : () => {};
    this.#nearEnd.forEach((watch) => this.#observe(watch));
  };

  /** The scrolling element, while a view has attached one. */
  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Ref callback for the mark after the last of the content. */
  readonly attachEnd = (element: HTMLElement | null): void => {
    if (this.#end === element) return;
    this.#end = element;
    this.#nearEnd.forEach((watch) => this.#observe(watch));
  };

  /**
   * Calls `listener` whenever the end mark comes within `distance` pixels of the visible part, and once
   * after `recheckNearEnd` while it still is. Returns the function that stops it.
   */
  onNearEnd(distance: number, listener: () => void): () => void {
    const watch: NearEndWatch = { distance, listener };
    this.#nearEnd.add(watch);
    this.#observe(watch);
    return () => {
      watch.observer?.disconnect();
      this.#nearEnd.delete(watch);
    };
  }

  /** Asks again once the content has drawn: an observer tells only changes, and new rows may leave the end near. */
  recheckNearEnd(): void {
    const end = this.#end;
    if (!end) return;
    this.#nearEnd.forEach(({ observer }) => {
      observer?.unobserve(end);
      observer?.observe(end);
    });
  }

  #observe(watch: NearEndWatch): void {
    watch.observer?.disconnect();
    watch.observer = undefined;
    if (!this.#element || !this.#end || !this.makeObserver) return;
    watch.observer = this.makeObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) watch.listener();
      },
      { root: this.#element, rootMargin: `${watch.distance}px` },
    );
    watch.observer.observe(this.#end);
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** The scroll offset from the top. */
  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** The height of the whole content, visible or not. */
  get contentExtent(): number {
    return this.#element?.scrollHeight ?? 0;
  }

  /** How far the content reaches below the visible part. */
  get extentAfter(): number {
    const el = this.#element;
    if (!el) return 0;
    return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }

  addListener(listener: () => void): () => void {
    return this.#scrolled.listen(listener);
  }

  /** Calls `listener` on each of the patient's drags up or down the area, also where nothing can scroll. */
  onUserDrag(listener: () => void): () => void {
    return this.#dragged.listen(listener);
  }

  /** Animates the offset to `top` over `durationMs` on the given curve (a jump when motion is reduced). */
  animateTo(top: number, durationMs: number, curve: (t: number) => number = fastOutSlowIn): Promise<void> {
    const el = this.#element;
    if (!el) return Promise.resolve();
    if (prefersReducedMotion() || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = top;
      return Promise.resolve();
    }
    const from = el.scrollTop;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        el.scrollTop = from + (top - from) * curve(t);
        if (t < 1 && this.#element === el) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  jumpTo(top: number): void {
    if (this.#element) this.#element.scrollTop = top;
  }

  dispose(): void {
    this.attach(null);
    this.attachEnd(null);
    this.#scrolled.clear();
    this.#dragged.clear();
    this.#nearEnd.forEach((watch) => watch.observer?.disconnect());
    this.#nearEnd.clear();
  }
}

/** The standard "fast out, slow in" easing: cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
