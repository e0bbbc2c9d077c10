export interface RunOptions {
  /** Waits in the first lane, which goes before the other and has room of its own. */
  first?: boolean;
}

export interface QueueLimits {
  /** Tasks run at once. */
  running: number;
  /** Tasks that may wait in each lane; one more is refused at once. */
  waiting: number;
}

/** The error a full lane refuses a task with, told how long until the lane has likely drained. */
export type Refusal = (retryAfterMs: number) => Error;

// A first guess at a task's length, until some have run.
const FIRST_GUESS_MS = 50;

/**
 * Runs at most `running` tasks at once; the others wait their turn in arrival order, the first lane's before
 * the other's. A lane holding `waiting` tasks refuses the next at once rather than keep it waiting longer.
 */
export class TaskQueue {
  #limits: QueueLimits;
  #running = 0;
  readonly #lanes = { first: [] as Array<() => void>, other: [] as Array<() => void> };
  #averageMs = FIRST_GUESS_MS;

  constructor(
    limits: QueueLimits,
    private readonly refuse: Refusal,
  ) {
    this.#limits = sane(limits);
  }

  get running(): number {
    return this.#running;
  }

  get waiting(): number {
    return this.#lanes.first.length + this.#lanes.other.length;
  }

  setLimits(limits: Partial<QueueLimits>): void {
    this.#limits = sane({ ...this.#limits, ...limits });
    while (this.#running < this.#limits.running) {
      const next = this.#next();
      if (!next) break;
      this.#running++;
      next();
    }
  }

  async run<T>(task: () => Promise<T>, { first = false }: RunOptions = {}): Promise<T> {
    if (this.#running < this.#limits.running) this.#running++;
    else {
      const lane = first ? this.#lanes.first : this.#lanes.other;
      if (lane.length >= this.#limits.waiting) throw this.refuse(this.#drainMs(first));
      // A finished task hands its place straight to the one woken here.
      await new Promise<void>((resolve) => lane.push(resolve));
    }
    const start = performance.now();
    try {
      return await task();
    } finally {
      this.#averageMs = 0.8 * this.#averageMs + 0.2 * (performance.now() - start);
      const next = this.#running <= this.#limits.running ? this.#next() : undefined;
      if (next) next();
      else this.#running--;
    }
  }

  #next(): (() => void) | undefined {
    return this.#lanes.first.shift() ?? this.#lanes.other.shift();
  }

  /** How long the tasks ahead of one more in this lane would take. */
  #drainMs(first: boolean): number {
    const ahead = this.#running + this.#lanes.first.length + (first ? 0 : this.#lanes.other.length);
    return (ahead * this.#averageMs) / this.#limits.running;
  }
}

const sane = ({ running, waiting }: QueueLimits): QueueLimits => ({ running: Math.max(1, running), waiting: Math.max(0, waiting) });
