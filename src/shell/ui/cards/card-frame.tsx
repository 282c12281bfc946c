// The common frame of poster and channel cards: pointer region, hot scale,
// glow and light ring, rounded clip and surface, and the focusable shell.
import type { ReactElement, ReactNode } from 'react';
import { translate } from '../../../core/l10n/translate';
import { SettingsStore } from '../../../core/settings/settings-store';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { useIsTelevision } from '../focus/television';
import { showToast } from '../../toast/show-toast';
import './cards.css';

/**
 * The favourite state belongs to the caller: a card shows it and reports a toggle, but keeps no
 * copy. Leaving out onExtra removes the extra button altogether.
 */
export interface CardFields<Item> {
  item: Item;
  favourite: boolean;
  onOpen: () => void;
  onToggleFavourite: () => void;
  onExtra?: () => void;
  /** What the extra action does, for its tooltip and for screen readers. */
  extraLabel?: string;
}

export interface CardFrameProps {
  kind: 'poster' | 'channel';
  label: string;
  favourite: boolean;
  onOpen: () => void;
  onToggleFavourite: () => void;
  children: ReactNode;
}

export function CardFrame({ kind, label, favourite, onOpen, onToggleFavourite, children }: CardFrameProps): ReactElement {
  const television = useIsTelevision();
  const { hot, setHot, pointer } = useHotFlag();
  // Both switches are read afresh on each render and count as on when nothing is stored; this
  // component does not subscribe to them, so a change shows at its next render.
  const settings = SettingsStore.shared();
  const glow = settings.readSettingBool('glowCatalog', true);
  const lift = settings.readSettingBool('hoverAnimations', true);
  // Television cards carry a passive marker instead of a toggle button, so the long press is their
  // way to change a favourite.
  const longPress = television
    ? () => {
        // favourite is the value this render was given, from before the toggle: true means the
        // press removes it, hence the "removed" text.
        showToast(favourite ? translate('catalog_removed_from_favourites') : translate('catalog_added_to_favourites'));
        onToggleFavourite();
      }
    : undefined;
  // hot raises the whole card; the ring also needs glow switched on and no television, so a hot
  // television card gets data-ring false.
  return (
    <FocusableCard
      radius={16}
      onTap={onOpen}
      onFocusChange={setHot}
      managesInnerFocus={television}
      onLongPress={longPress}
      label={label}
      className="vk-card-shell"
    >
      <div
        className="vk-card"
        data-kind={kind}
        data-hot={hot}
        data-glow={glow}
        data-lift={lift}
        data-ring={hot && glow && !television}
        {...pointer}
        onClick={onOpen}
      >
        <div className="vk-card-box">
          <div className="vk-card-clip">{children}</div>
        </div>
      </div>
    </FocusableCard>
  );
}
