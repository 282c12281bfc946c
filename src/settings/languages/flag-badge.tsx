// The small badge beside a language: its flag (or two), else its code in capitals.
import { memo, type ReactElement } from 'react';
import { languageFlags } from './flag-art';
import './flag-badge.css';

const pairSize = 18.72;
const pairGap = 4;

function FlagBadgeView({ code, size }: { code: string; size: number }): ReactElement {
  const flags = languageFlags[code] ?? [];
  const height = (size * 2) / 3;
  const width = flags.length === 2 ? pairSize * 2 + pairGap : size;
  return (
    <span className="vs-flag-badge" data-flag={code} style={{ width, height }} aria-hidden="true">
      {flags.length === 0 ? (
        <span className="vs-flag-code" style={{ fontSize: size / 3 }}>
          {code.toUpperCase()}
        </span>
      ) : (
        flags.map((Art, i) => {
          const w = flags.length === 2 ? pairSize : size;
          return (
            <svg key={i} viewBox="0 0 30 20" width={w} height={(w * 2) / 3} preserveAspectRatio="none">
              <Art />
            </svg>
          );
        })
      )}
    </span>
  );
}

/** Redrawn only when its code or size changes. */
export const FlagBadge = memo(FlagBadgeView);
