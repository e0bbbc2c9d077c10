import { createSignal } from '../../shared/signal';

/** The content of one text input, owned by a page controller; inputs bound to it follow every change. */
export class TextEditingController {
  #text: string;
  #version = 0;
  readonly #changed = createSignal();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.#version++;
    this.#changed.tell();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#changed.listen(listener);

  readonly getVersion = (): number => this.#version;
}
