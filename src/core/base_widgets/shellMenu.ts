import { createContext } from 'react';

/**
 * What the menu icon of the page headers does: the main shell provides its drawer's opener (through its
 * `scaffoldKey`), so a header drawn outside the shell has a menu that does nothing.
 */
export const ShellMenuContext = createContext<(() => void) | undefined>(undefined);
