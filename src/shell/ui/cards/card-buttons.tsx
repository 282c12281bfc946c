// The small buttons that sit on cards: the favourite toggle, the favourite
// marker and the extra action. Their taps never open the card beneath.
import type { MouseEvent, ReactElement } from 'react';
import { translate } from '../../../core/l10n/translate';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { closeIcon, heartFilledIcon, heartIcon } from '../icons/icon-set';

/**
 * Pixel sizes: size is the side of the visible square, iconSize the heart or cross inside it,
 * radius the corner rounding.
 */
interface ButtonBox {
  size: number;
  iconSize: number;
  radius: number;
}

/**
 * The cards draw these buttons inside CardFrame's element, whose own onClick opens the card; a
 * click that bubbled up would do both.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

export function FavouriteToggleButton(props: ButtonBox & { favourite: boolean; onToggle: () => void; minTouch?: number }): ReactElement {
  const { favourite, onToggle, size, iconSize, radius, minTouch = 0 } = props;
  const { hot, setHot, pointer } = useHotFlag();
  // Only the invisible area grows, not the drawn box: size 28 with minTouch 44 gives a 44 px
  // target around a 28 px button, while size 42 without minTouch stays 42.
  const touch = Math.max(size, minTouch);
  // The label names what a tap will do, not the present state.
  const tooltip = favourite ? translate('catalog_remove_from_favourites') : translate('catalog_add_favourites');
  return (
    <FocusableCard radius={radius} onTap={onToggle} onFocusChange={setHot} label={tooltip} className="vk-card-button-touch">
      <div
        {...pointer}
        title={tooltip}
        className="vk-card-button-touch-area"
        style={{ width: touch, height: touch }}
        onClick={(e) => {
          // Stopped before the toggle runs, so the click stays contained even if onToggle throws.
          stop(e);
          onToggle();
        }}
      >
        <div className="vk-card-button" data-hot={hot} style={{ width: size, height: size, borderRadius: radius }}>
          {favourite ? heartFilledIcon(iconSize) : heartIcon(iconSize)}
        </div>
      </div>
    </FocusableCard>
  );
}

/**
 * Display only, with no handler or focus of its own; where the cards use it, toggling is done by
 * CardFrame's long press.
 */
export function FavouriteMarker({ size, iconSize, radius }: ButtonBox): ReactElement {
  return (
    <div className="vk-card-button vk-card-marker" style={{ width: size, height: size, borderRadius: radius }}>
      {heartFilledIcon(iconSize)}
    </div>
  );
}

/**
 * An empty label is passed on as undefined, so no empty tooltip is set.
 */
export function CardActionButton(props: ButtonBox & { action: () => void; label: string }): ReactElement {
  const { action, label, size, iconSize, radius } = props;
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={radius} onTap={action} onFocusChange={setHot} label={label || undefined}>
      <div
        {...pointer}
        className="vk-card-button"
        data-hot={hot}
        title={label || undefined}
        style={{ width: size, height: size, borderRadius: radius }}
        onClick={(e) => {
          stop(e);
          action();
        }}
      >
        {closeIcon(iconSize)}
      </div>
    </FocusableCard>
  );
}
