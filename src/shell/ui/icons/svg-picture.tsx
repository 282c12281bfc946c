// Draws icon SVG text as an image: the picture cannot run script and keeps no
// colour filter or mirroring of its own.
import { createContext, useContext, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { IconColour } from './colour';

export interface SvgPictureProps {
  svg: string;
  size: number;
  className?: string;
  style?: CSSProperties;
}

export function SvgPicture({ svg, size, className, style }: SvgPictureProps): ReactElement {
  return (
    <img
      className={className ? `vk-icon ${className}` : 'vk-icon'}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain', flex: 'none', ...style }}
    />
  );
}

/** The ambient icon colour that themed icons follow; white when no parent sets one. */
const IconColourContext = createContext<IconColour>(0xffffffff);

export function IconColour({ colour, children }: { colour: IconColour; children: ReactNode }): ReactElement {
  return <IconColourContext.Provider value={colour}>{children}</IconColourContext.Provider>;
}

export function useIconColour(): IconColour {
  return useContext(IconColourContext);
}
