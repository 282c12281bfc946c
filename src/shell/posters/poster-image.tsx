// The picture control of every poster, logo and backdrop: the bytes come from
// the poster disk cache, loaded once the box nears the screen; a failed load
// shows the error view the screen gave. The picture is asked for at the box's
// size in device pixels, so a grid draws small copies rather than full posters.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { acquirePoster, releasePoster } from './poster-memory';
import { pictureBox, type PictureBox } from './poster-scale';

export interface PosterImageProps {
  address: string;
  fit: 'cover' | 'contain';
  errorView: ReactNode;
}

type Shown = { address: string; url: string | null; failed: boolean };

export function PosterImage({ address, fit, errorView }: PosterImageProps) {
  const frame = useRef<HTMLDivElement>(null);
  /** Undefined until the box nears the screen; then its size, if it has one. */
  const [box, setBox] = useState<PictureBox | null | undefined>(undefined);
  const [shown, setShown] = useState<Shown>({ address, url: null, failed: false });

  useEffect(() => {
    const el = frame.current;
    // The laid-out size, not the one on screen: a page zooming in as it opens would ask for too small a copy.
    const measure = () => (el ? pictureBox(el.offsetWidth, el.offsetHeight, window.devicePixelRatio, fit) : null);
    if (!el || typeof IntersectionObserver === 'undefined') {
      setBox(measure());
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setBox(measure());
        io.disconnect();
      }
    }, { rootMargin: '400px' });
    io.observe(el);
    return () => io.disconnect();
    // Measured once, when first near: a later change of fit keeps the copy asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (box === undefined || !address) return;
    let live = true;
    let acquired = false;
    const load = () =>
      acquirePoster(address, box).then(
        (url) => {
          acquired = true;
          if (live) setShown({ address, url, failed: false });
          else releasePoster(address, box);
        },
        () => {
          // A failed picture shows the placeholder; the load is tried again next time.
          if (live) setShown({ address, url: null, failed: true });
        },
      );
    // Asked for once the page is idle (at most a few frames later), so the frames that show new cards,
    // such as a keystroke's results, and the keys typed next do not wait for the pictures' requests.
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(() => void load(), { timeout: 150 }) : null;
    if (idle === null) void load();
    return () => {
      live = false;
      if (idle !== null) cancelIdleCallback(idle);
      if (acquired) releasePoster(address, box);
    };
  }, [box, address]);

  const current = shown.address === address ? shown : { address, url: null, failed: false };
  if (!address || current.failed) return <>{errorView}</>;
  return (
    <div ref={frame} className="vs-poster-image" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {current.url && (
        <img
          src={current.url}
          alt=""
          decoding="async"
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, objectPosition: 'center' }}
          onError={() => setShown({ address, url: null, failed: true })}
        />
      )}
    </div>
  );
}
