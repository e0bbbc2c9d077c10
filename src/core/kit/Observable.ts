import { createSignal } from '../../shared/signal';

/** A value whose every change notifies its listeners (the tab index of the shell and the center pages). */
export class Observable<T> {
  #value: T;
  readonly #changed = createSignal<T>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.#changed.tell(next);
  }

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    return this.#changed.listen(listener);
  }
}
