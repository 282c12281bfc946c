// The hub's page panel: a new page fades and rises in over the old one, which
// fades and sinks out and is then dropped.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { shortDurationMs } from '../../shell/theme/tokens';

export function PageSwitcher({ id, television, render }: { id: string; television: boolean; render: (id: string) => ReactNode }): ReactElement {
  const [leaving, setLeaving] = useState<string | null>(null);
  const [shown, setShown] = useState(id);
  const ms = shortDurationMs(television);

  if (id !== shown) {
    setLeaving(shown);
    setShown(id);
  }

  useEffect(() => {
    if (leaving === null) return;
    const t = setTimeout(() => setLeaving(null), ms);
    return () => clearTimeout(t);
  }, [leaving, ms]);

  const layers = leaving !== null && leaving !== shown ? [leaving, shown] : [shown];
  return (
    <div className="vs-hub-switcher" style={{ ['--vs-switch-ms' as string]: `${ms}ms` }}>
      {layers.map((pid) => (
        <div key={pid} className="vs-hub-switch-layer" data-leaving={pid !== shown} inert={pid !== shown}>
          {render(pid)}
        </div>
      ))}
    </div>
  );
}
