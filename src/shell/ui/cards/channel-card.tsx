// A live channel as a card: its logo on a soft light, the name over a shade,
// the favourite control and an optional extra action.
import type { ReactElement } from 'react';
import { postersEnabled } from '../../../core/settings/derived-settings';
import { useIsTelevision } from '../focus/television';
import { CardActionButton, FavouriteMarker, FavouriteToggleButton } from './card-buttons';
import { CardFrame, type CardFields } from './card-frame';
import { PosterImage } from '../../posters/poster-image';
import { PosterPlaceholder } from './poster-placeholder';
import { CardTitleText } from './card-title-text';
import type { CardItem } from './card-item';

/**
 * Everything passed as children to CardFrame lies within its click area, so a click on the logo,
 * shade or name opens the channel, while the corner buttons stop theirs.
 */
export function ChannelCard({ item, favourite, onOpen, onToggleFavourite, onExtra, extraLabel = '' }: CardFields<CardItem>): ReactElement {
  const television = useIsTelevision();
  // The placeholder stands in for three cases: no address, pictures switched off, or an image that
  // fails to load. In the first two PosterImage is not mounted at all.
  const showLogo = item.logo !== '' && postersEnabled();
  // The corner offsets depend on each other: the favourite control starts at 8 and is 38 high,
  // ending at 46, so the extra action at 54 leaves an 8 px gap. Change one and the other must
  // follow. The name has one line, but two on a television, where its 17 px font may shrink to
  // 11.9.
  return (
    <CardFrame kind="channel" label={item.name} favourite={favourite} onOpen={onOpen} onToggleFavourite={onToggleFavourite}>
      <div className="vk-channel-logo-layer">
        <div className="vk-channel-logo-pad">
          {showLogo ? <PosterImage address={item.logo} fit="contain" errorView={<PosterPlaceholder />} /> : <PosterPlaceholder />}
        </div>
      </div>
      <div className="vk-channel-shade" />
      <div className="vk-card-corner" style={{ top: 8, insetInlineEnd: 8 }}>
        {television ? (
          favourite && <FavouriteMarker size={38} iconSize={23} radius={13} />
        ) : (
          <FavouriteToggleButton favourite={favourite} onToggle={onToggleFavourite} size={38} iconSize={23} radius={13} />
        )}
      </div>
      {onExtra && (
        <div className="vk-card-corner" style={{ top: 54, insetInlineEnd: 8 }}>
          <CardActionButton action={onExtra} label={extraLabel} size={38} iconSize={20} radius={13} />
        </div>
      )}
      <div className="vk-card-title-slot vk-channel-title">
        <CardTitleText text={item.name} fontSize={17} lineHeight={1.16} lines={1} tvMinLines={2} />
      </div>
    </CardFrame>
  );
}
