// A bare page with video surfaces for the engine's browser test and benchmark.
// Address parameters: src (repeatable, one player each), cols, w and h (CSS size of each tile),
// painter (webgl or 2d; absent: the surface's own choice), format (rgbx or i420; absent: the engine's choice),
// sid (a subtitle track to select), panel=1 (the adjustments panel on the first tile),
// places=1 (the first tile's one output shown in the boxes window.showIn names, as layouts move a picture).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserPlatform } from '../../src/platform/browser/browser-platform';
import { webWorkerJobs } from '../../src/workers/web-worker-jobs';
import { setPlatform } from '../../src/platform/platform';
import { createPlayer } from '../../src/playback/engine/player-setup';
import { playerOpen } from '../../src/playback/engine/player-open';
import type { PlayerEngine, VideoFrame, VideoOutput } from '../../src/playback/engine/player-engine';
import { VideoSurface } from '../../src/playback/surface/video-surface';
import { AdjustmentsPanel } from '../../src/playback/surface/adjustments-panel';
import { loadTranslations } from '../../src/core/l10n/translate';

interface TileStats {
  openAt: number;
  firstFrameAt: number;
  drawn: number;
  latencies: number[];
  painter: string;
  /** The last frame was drawn off the main thread (its bytes never came here). */
  offThread: boolean;
  errors: string[];
}

type Place = 'a' | 'b';

declare global {
  interface Window {
    engineStats: TileStats[];
    /** places=1: the boxes that show the first tile's output, in the order they mount. */
    showIn(places: Place[]): void;
  }
}

const params = new URLSearchParams(location.search);
const sources = params.getAll('src');
const cols = Number(params.get('cols') ?? 1);
const tileW = Number(params.get('w') ?? 640);
const tileH = Number(params.get('h') ?? 360);
const painterParam = params.get('painter');
const painter = painterParam === '2d' || painterParam === 'webgl' ? painterParam : undefined;
const sid = params.get('sid');
const panel = params.get('panel') === '1';
const formatParam = params.get('format');
const pixelFormat = formatParam === 'rgbx' || formatParam === 'i420' ? formatParam : undefined;
const places = params.get('places') === '1';
window.engineStats = sources.map(() => ({ openAt: 0, firstFrameAt: 0, drawn: 0, latencies: [], painter: '', offThread: false, errors: [] }));

setPlatform(createBrowserPlatform(webWorkerJobs()));

function Tile({ src, index }: { src: string; index: number }) {
  const [player, setPlayer] = useState<PlayerEngine | null>(null);
  useEffect(() => {
    const p = createPlayer();
    const stats = window.engineStats[index];
    const offError = p.on('error', (e) => stats.errors.push(e));
    setPlayer(p);
    stats.openAt = performance.now();
    playerOpen(p, src)
      .then(() => (sid ? p.setSubtitleTrack(Number(sid)) : undefined))
      .catch((e: Error) => stats.errors.push(e.message));
    return () => {
      offError();
      void p.dispose();
    };
  }, [src, index]);
  const [adjust, setAdjust] = useState({ brightness: 0.8, volume: 0, speed: 1 });
  const onFrameDrawn = (f: VideoFrame, latency: number, painter: string) => {
    const s = window.engineStats[index];
    if (!s.firstFrameAt) s.firstFrameAt = performance.now();
    s.drawn++;
    s.painter = painter;
    s.offThread = f.pixels.byteLength === 0;
    if (s.latencies.length < 5000) s.latencies.push(latency);
  };
  if (!player) return null;
  if (places && index === 0) return <PlacesTile player={player} onFrameDrawn={onFrameDrawn} />;
  return (
    <div style={{ width: tileW, height: tileH, position: 'relative' }}>
      {panel && index === 0 ? (
        <div style={{ position: 'absolute', right: 12, top: 12, zIndex: 1 }}>
          <AdjustmentsPanel
            {...adjust}
            onBrightness={(b) => setAdjust((a) => ({ ...a, brightness: b }))}
            onVolume={(v) => (setAdjust((a) => ({ ...a, volume: v })), void player.setVolume(v))}
            onSpeed={(r) => (setAdjust((a) => ({ ...a, speed: r })), void player.setRate(r))}
          />
        </div>
      ) : null}
      <VideoSurface
        player={player}
        painter={painter}
        pixelFormat={pixelFormat}
        onFrameDrawn={onFrameDrawn}
      />
    </div>
  );
}

/** One output of the player, shown in the boxes named, as a screen and the mini player share one. */
function PlacesTile({ player, onFrameDrawn }: { player: PlayerEngine; onFrameDrawn: (f: VideoFrame, latency: number, painter: string) => void }) {
  const [output, setOutput] = useState<VideoOutput | null>(null);
  const [shown, setShown] = useState<Place[]>(['a']);
  useEffect(() => {
    window.showIn = setShown;
    let made: VideoOutput | null = null;
    void player.attachVideo({ hardwareAcceleration: false, width: tileW, height: tileH }).then((o) => setOutput((made = o)));
    return () => void made?.detach();
  }, [player]);
  if (!output) return null;
  return (
    <div style={{ display: 'flex' }}>
      {(['a', 'b'] as const).map((place) => (
        <div key={place} data-place={place} style={{ width: tileW, height: tileH, flexShrink: 0 }}>
          {shown.includes(place) ? <VideoSurface player={player} output={output} painter={painter} onFrameDrawn={onFrameDrawn} /> : null}
        </div>
      ))}
    </div>
  );
}

function Page() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, ${tileW}px)` }}>
      {sources.map((s, i) => (
        <Tile key={i} src={s} index={i} />
      ))}
    </div>
  );
}

void loadTranslations('en').finally(() => createRoot(document.getElementById('root')!).render(<Page />));
