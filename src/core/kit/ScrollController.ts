/**
 * A scroll position a controller owns and a view attaches to its scrolling element
 * (`ref={scrollController.attach}`), so paging can watch how much is left below.
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** Ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.#element === element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  /** The scrolling element, while a view has attached one. */
  get element(): HTMLElement | null {
    return this.#element;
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
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Animates the offset to `top` over `durationMs` on the given curve (a jump when motion is reduced). */
  animateTo(top: number, durationMs: number, curve: (t: number) => number = fastOutSlowIn): Promise<void> {
    const el = this.#element;
    if (!el) return Promise.resolve();
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (reduced || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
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
    this.#listeners.clear();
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
