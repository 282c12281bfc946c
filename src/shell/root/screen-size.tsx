// The size the pages are told: the window, less the television border, or the
// sideways canvas. Pages pick their layouts from it, not from the window.
import { createContext, useContext } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

export const ScreenSizeContext = createContext<ScreenSize>({ width: 1280, height: 720 });

export const useScreenSize = (): ScreenSize => useContext(ScreenSizeContext);

/** The canvas scale and the device's view padding in canvas units (none outside the canvas). */
export interface CanvasScale {
  scale: number;
  padding: { top: number; right: number; bottom: number; left: number };
}

export const CanvasScaleContext = createContext<CanvasScale | null>(null);

export const useCanvasScale = (): CanvasScale | null => useContext(CanvasScaleContext);
