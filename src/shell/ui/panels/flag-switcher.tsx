// Swaps its child when the flag changes: the new one fades in growing from 0.6,
// the old one fades out shrinking.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './panels.css';

/**
 * The flag serves as the React key, so a flip mounts a fresh element instead of updating the old
 * one in place.
 */
export function FlagSwitcher({ flag, children }: { flag: boolean; children: ReactNode }): ReactElement {
  const [leaving, setLeaving] = useState<{ key: boolean; child: ReactNode } | null>(null);
  // Remembers what the previous effect run saw; being a ref, it can change without another render.
  const last = useRef({ flag, children });
  useEffect(() => {
    // With the flag unchanged, only the remembered children are refreshed, so a later flip fades
    // out the latest content.
    if (last.current.flag === flag) {
      last.current = { flag, children };
      return;
    }
    setLeaving({ key: last.current.flag, child: last.current.children });
    last.current = { flag, children };
    const timer = setTimeout(() => setLeaving(null), 140);
    return () => clearTimeout(timer);
  }, [flag, children]);
  return (
    <div className="vk-flag-switcher">
      {leaving && (
        <div key={String(leaving.key)} className="vk-flag-leave">
          {leaving.child}
        </div>
      )}
      <div key={String(flag)} className="vk-flag-enter">
        {children}
      </div>
    </div>
  );
}
