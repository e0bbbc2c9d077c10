import { createContext, useContext } from 'react';

/** The key of the stack entry a view is drawn in. */
export const EntryContext = createContext<number>(0);

export function useEntryKey(): number {
  return useContext(EntryContext);
}
