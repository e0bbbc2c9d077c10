let waiting: string | undefined;

/** The address of the page the patient asked for before the shell was there to open it over. */
export const PendingAddress = {
  /** Keeps the address of a page (as the route table's `wantedAddress` gives it), or none. */
  set(address: string | undefined): void {
    waiting = address;
  },
  peek(): string | undefined {
    return waiting;
  },
  /** Hands the address over once; a logout drops it with `clear`. */
  take(): string | undefined {
    const address = waiting;
    waiting = undefined;
    return address;
  },
  clear(): void {
    waiting = undefined;
  },
};
