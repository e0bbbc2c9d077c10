/**
 * Which answer still counts: only the one to the latest request. Answers come back in any order, and an earlier
 * one arriving last would put back what the screen no longer asks for.
 */
export class LatestAnswer {
  #latest = 0;

  /** A new request: every answer asked for before it stops counting. The returned check tells whether this one still does. */
  ask(): () => boolean {
    const mine = ++this.#latest;
    return () => mine === this.#latest;
  }

  /** A start over: no answer asked for so far counts any more. */
  dropAll(): void {
    this.#latest++;
  }
}
