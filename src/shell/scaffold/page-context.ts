// Marks a page shows to the pieces inside it: whether it sits in the settings
// hub's page panel, and the side menu of the enclosing page, if it has one.
import { createContext, useContext } from 'react';

export const SettingsHubPanelContext = createContext(false);
export const useInSettingsHubPanel = (): boolean => useContext(SettingsHubPanelContext);

export interface PageMenu {
  openMenu(): void;
}
export const PageMenuContext = createContext<PageMenu | null>(null);
export const usePageMenu = (): PageMenu | null => useContext(PageMenuContext);
