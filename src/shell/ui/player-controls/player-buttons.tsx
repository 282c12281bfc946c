// The buttons of the players' overlays. The glass button lights on hover and
// focus; the menu, transport and mini-player buttons light while pressed.
import { useState, type ReactElement, type ReactNode } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { IconColour } from '../icons/svg-picture';
import { menuIcon } from '../icons/icon-set';
import './player-controls.css';

/**
 * Focus changes reported by the card and the pointer handlers spread on the inner element feed the
 * same flag, which the stylesheet can read from data-hot.
 */
export function PlayerGlassButton({ content, tooltip, onTap }: { content: ReactNode; tooltip: string; onTap: () => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={14} onTap={onTap} onFocusChange={setHot} label={tooltip}>
      <div {...pointer} className="vk-player-glass" data-hot={hot} title={tooltip} onClick={onTap}>
        {content}
      </div>
    </FocusableCard>
  );
}

/** Hot while a press lasts; no hover and no focus callback. */
function usePressHot() {
  // Each button calling this hook gets its own state, so pressing one does not light another.
  const [hot, setHot] = useState(false);
  const handlers = {
    onPointerDown: () => setHot(true),
    onPointerUp: () => setHot(false),
    // When the browser takes the pointer over, for instance to scroll, no pointer-up follows, so
    // the light must be cleared here.
    onPointerCancel: () => setHot(false),
    // A mouse released outside the button sends it no pointer-up; clearing on leave keeps it from
    // staying lit.
    onPointerLeave: () => setHot(false),
  };
  // The const assertion types this as a fixed pair, so callers can destructure the flag and the
  // handlers with their own types.
  return [hot, handlers] as const;
}

export function PlayerMenuButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  const [hot, press] = usePressHot();
  return (
    <FocusableCard radius={999} onTap={onTap} label={label}>
      <div {...press} className="vk-player-menu-button" data-hot={hot} onClick={onTap}>
        <IconColour colour={0xffffffff}>{menuIcon(22)}</IconColour>
      </div>
    </FocusableCard>
  );
}

/**
 * Works like the menu button, but the caller supplies the icon, which is wrapped in white.
 */
export function TransportButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }): ReactElement {
  const [hot, press] = usePressHot();
  return (
    <FocusableCard radius={999} onTap={onTap} label={label}>
      <div {...press} className="vk-transport-button" data-hot={hot} onClick={onTap}>
        <IconColour colour={0xffffffff}>{icon}</IconColour>
      </div>
    </FocusableCard>
  );
}

/**
 * The light follows either `active` or a press, while the icon colour follows `active` alone:
 * pressing an inactive button lights it but leaves its icon white.
 */
export function MiniPlayerButton({ icon, label, onTap, active }: { icon: ReactNode; label: string; onTap: () => void; active: boolean }): ReactElement {
  const [hot, press] = usePressHot();
  return (
    <FocusableCard radius={14} onTap={onTap} label={label}>
      <div {...press} className="vk-mini-player-button" data-lit={active || hot} onClick={onTap}>
        <IconColour colour={active ? 0xffffb03a : 0xffffffff}>{icon}</IconColour>
      </div>
    </FocusableCard>
  );
}
