import { createContext, useContext } from 'react';

/**
 * Told by the tab shown first once its content is on screen: the shell then starts the hidden
 * tabs, so that their code and requests do not compete with the first one's.
 */
export const TabContentShownContext = createContext<() => void>(() => undefined);

export const useTabContentShown = () => useContext(TabContentShownContext);
