import { createContext, useContext } from 'react';

/** Switches the home screen to the tab at an index; tab pages reach it with `useTabNavigation`. */
export const TabNavigationContext = createContext<((tabIndex: number) => void) | null>(null);

export function useTabNavigation(): (tabIndex: number) => void {
  const navigate = useContext(TabNavigationContext);
  if (!navigate) throw new Error('useTabNavigation is used outside the home screen');
  return navigate;
}
