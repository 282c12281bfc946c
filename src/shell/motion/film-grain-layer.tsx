// A layer filled with the film grain tile, repeated from its top left corner.
import { useMemo } from 'react';
import { grainTileSize, grainTileUrl } from './film-grain';

export function FilmGrainPainter() {
  const url = useMemo(() => grainTileUrl(), []);
  if (!url) return null;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${url})`,
        backgroundRepeat: 'repeat',
        backgroundSize: `${grainTileSize}px ${grainTileSize}px`,
        backgroundPosition: '0 0',
        pointerEvents: 'none',
      }}
    />
  );
}
