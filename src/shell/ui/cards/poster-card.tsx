// A film or series as a poster card: the poster, a rating badge, the title over
// a shade, the favourite control and an optional extra action.
import type { ReactElement } from 'react';
import { SettingsStore } from '../../../core/settings/settings-store';
import { postersEnabled } from '../../../core/settings/derived-settings';
import { useIsTelevision } from '../focus/television';
import { useSidewaysLayout } from '../rows/sideways-layout';
import { CardActionButton, FavouriteMarker, FavouriteToggleButton } from './card-buttons';
import { CardFrame, type CardFields } from './card-frame';
import { PosterImage } from '../../posters/poster-image';
import { PosterPlaceholder } from './poster-placeholder';
import { CardTitleText } from './card-title-text';
import type { CardItem } from './card-item';

/**
 * Takes the same fields as ChannelCard, but the layout also depends on the sideways mode and on
 * four display settings.
 */
export function PosterCard({ item, favourite, onOpen, onToggleFavourite, onExtra, extraLabel = '' }: CardFields<CardItem>): ReactElement {
  const television = useIsTelevision();
  const sideways = useSidewaysLayout();
  const settings = SettingsStore.shared();
  // Governs the shade as well as the title, since the shade is there for the text to be read on.
  const showTitle = settings.readSettingBool('showPosterTitle', true);
  const showRating = settings.readSettingBool('showRatingBadge', true);
  const showFavourite = settings.readSettingBool('showFavoriteOnPoster', true);
  // On a television CardTitleText raises this to at least three lines, so a stored 2 gives 3 there
  // and 2 elsewhere.
  const titleLines = settings.readSettingInt('posterTitleLines', 2);
  // Trimmed so that a rating made only of spaces counts as none and draws no empty badge.
  const rating = item.rating.trim();
  const showPicture = item.logo !== '' && postersEnabled();

  // Stays null when the setting is off, and on a television when the item is not a favourite;
  // React then draws nothing in the corner.
  let favouriteView: ReactElement | null = null;
  if (showFavourite) {
    // Television is tested before sideways, so a television in the sideways layout still gets the
    // marker and not a button.
    if (television) {
      favouriteView = favourite ? (
        <div className="vk-card-corner" style={{ top: 8, insetInlineEnd: 8 }}>
          <FavouriteMarker size={42} iconSize={25} radius={14} />
        </div>
      ) : null;
    } else if (sideways) {
      favouriteView = (
        <div className="vk-card-corner" style={{ top: 8, insetInlineEnd: 8 }}>
          <FavouriteToggleButton favourite={favourite} onToggle={onToggleFavourite} size={42} iconSize={25} radius={14} />
        </div>
      );
    } else {
      // The offset is 0 because the 44 px touch area, not the 28 px box, is what sits in the
      // corner.
      favouriteView = (
        <div className="vk-card-corner" style={{ top: 0, insetInlineEnd: 0 }}>
          <FavouriteToggleButton favourite={favourite} onToggle={onToggleFavourite} size={28} iconSize={16} radius={10} minTouch={44} />
        </div>
      );
    }
  }

  // The extra action is placed below the favourite control by fixed offsets. Sideways, 8 + 42 =
  // 50, so 58 leaves 8 px; otherwise the touch area ends at 44 and 46 leaves 2 px, which keeps the
  // two targets from overlapping. The offsets do not move up when the favourite control is hidden.
  return (
    <CardFrame kind="poster" label={item.name} favourite={favourite} onOpen={onOpen} onToggleFavourite={onToggleFavourite}>
      {showPicture ? <PosterImage address={item.logo} fit="cover" errorView={<PosterPlaceholder />} /> : <PosterPlaceholder />}
      {showTitle && <div className="vk-poster-shade" />}
      {showRating && rating !== '' && <div className="vk-rating-badge">{rating}</div>}
      {favouriteView}
      {onExtra && (
        <div className="vk-card-corner" style={sideways ? { top: 58, insetInlineEnd: 8 } : { top: 46, insetInlineEnd: 6 }}>
          <CardActionButton action={onExtra} label={extraLabel} size={sideways ? 42 : 28} iconSize={sideways ? 22 : 15} radius={sideways ? 14 : 10} />
        </div>
      )}
      {showTitle && (
        <div className="vk-card-title-slot vk-poster-title">
          <CardTitleText text={item.name} fontSize={14} lineHeight={1.25} lines={titleLines} tvMinLines={3} />
        </div>
      )}
    </CardFrame>
  );
}
