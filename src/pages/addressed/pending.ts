import { wantedAddress } from '../../utils/addresses';

let waiting: string | undefined;

/** The address of the page the patient asked for before the shell was there to open it over. */
export const PendingAddress = {
  /** Keeps the page an address asks for (the sign-in address's `next` included); anything else keeps none. */
  set(address: string): void {
    waiting = wantedAddress(address);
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
