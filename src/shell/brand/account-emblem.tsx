// The square account picture: a warm tile with a person's outline.
import { memo } from 'react';

/**
 * All shapes are drawn on a 64-unit grid and scaled to `size`. The gradient ids are shared by
 * every emblem on a page, so the definitions must stay the same for each instance. The border is
 * inset by 0.75, half its 1.5 stroke, so its outer edge meets the tile's edge and is not clipped.
 */
export const AccountEmblem = memo(function AccountEmblem({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <defs>
        <linearGradient id="vs-emblem-tile" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2A221B" />
          <stop offset="1" stopColor="#110E0B" />
        </linearGradient>
        <linearGradient id="vs-emblem-figure" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFD79A" />
          <stop offset="1" stopColor="#E9A23B" />
        </linearGradient>
      </defs>
      <rect width="64" height="64" rx="14" fill="url(#vs-emblem-tile)" />
      <rect x="0.75" y="0.75" width="62.5" height="62.5" rx="13.3" fill="none" stroke="#FFC46B" strokeOpacity="0.35" strokeWidth="1.5" />
      <circle cx="32" cy="25" r="10" fill="url(#vs-emblem-figure)" />
      <path d="M14 52c2.5-9.5 9.5-14 18-14s15.5 4.5 18 14z" fill="url(#vs-emblem-figure)" />
    </svg>
  );
});
