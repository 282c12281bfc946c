// The picture control of every poster, logo and backdrop: the bytes come from
// the poster disk cache, loaded once the box nears the screen; a failed load
// shows the error view the screen gave.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { acquirePoster, releasePoster } from './poster-memory';

export interface PosterImageProps {
  address: string;
  fit: 'cover' | 'contain';
  errorView: ReactNode;
}

type Shown = { address: string; url: string | null; failed: boolean };

export function PosterImage({ address, fit, errorView }: PosterImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [shown, setShown] = useState<Shown>({ address, url: null, failed: false });

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setNear(true);
        io.disconnect();
      }
    }, { rootMargin: '400px' });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    if (!near || !address) return;
    let live = true;
    let acquired = false;
    const load = () =>
      acquirePoster(address).then(
        (url) => {
          acquired = true;
          if (live) setShown({ address, url, failed: false });
          else releasePoster(address);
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
      if (acquired) releasePoster(address);
    };
  }, [near, address]);

  const current = shown.address === address ? shown : { address, url: null, failed: false };
  if (!address || current.failed) return <>{errorView}</>;
  return (
    <div ref={box} className="vs-poster-image" style={{ position: 'relative', width: '100%', height: '100%' }}>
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
