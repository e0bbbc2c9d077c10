import { createContext } from 'react';

/**
 * Whether the tab a view is drawn in is the one on screen. The tabs beside it stay drawn, so a view there is not
 * made again when the patient comes back to it; this tells it. A view outside any tabs is always shown.
 */
export const TabShownContext = createContext(true);
