// The warm, dark backdrop under almost every screen: two soft glows (not in the
// flat tone), the film grain and a vignette.
import { memo } from 'react';
import type { BackgroundTone } from './background-tone';
import { FilmGrainPainter } from '../motion/film-grain-layer';
import './app-background.css';

export const AppBackground = memo(function AppBackground({ tone }: { tone: BackgroundTone }) {
  return (
    <div className="vs-app-background" data-tone={tone} aria-hidden="true">
      {tone !== 'flat' && <div className="vs-app-background-glows" />}
      <FilmGrainPainter />
      <div className="vs-app-background-vignette" />
    </div>
  );
});
