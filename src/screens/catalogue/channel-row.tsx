// One channel of a list: logo, name, what is on now and a trailing element, in
// the wide or the compact form.
import type { ReactElement, ReactNode } from 'react';
import type { CatalogItem } from '../../catalogue/model';
import { SettingsStore } from '../../core/settings/settings-store';
import { postersEnabled } from '../../core/settings/derived-settings';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { MarqueeText } from '../../shell/ui/marquee/marquee-text';
import { PosterImage } from '../../shell/posters/poster-image';
import { PosterPlaceholder } from '../../shell/ui/cards/poster-placeholder';

export interface ChannelRowProps {
  item: CatalogItem;
  selected: boolean;
  /**
   * Null and the empty string both mean there is no programme line.
   */
  nowPlaying: string | null;
  /**
   * Its presence also sets `managesInnerFocus` on the card. Clicks inside it stop at its wrapper,
   * so pressing a button there does not reach the row's `onClick` and open the channel.
   */
  trailing?: ReactNode;
  wide: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}

export function ChannelRow({ item, selected, nowPlaying, trailing, wide, onTap, onLongPress }: ChannelRowProps): ReactElement {
  const television = useIsTelevision();
  // One flag with two sources: the card reports focus through `setHot`, and the handlers in
  // `pointer` are spread on the row's div.
  const { hot, setHot, pointer } = useHotFlag();
  const settings = SettingsStore.shared();
  // Off removes the logo box altogether. On, the box is there for each row: the placeholder fills
  // it when the item has no logo, posters are disabled or the picture fails, so the names stay
  // aligned.
  const showLogo = settings.readSettingBool('showChannelLogos', true);
  const showEpg = settings.readSettingBool('showEpgLine', true) && nowPlaying !== null && nowPlaying !== '';
  const grow = settings.readSettingBool('hoverAnimations', true);
  // Decides whether the name runs or stands still. A hot row runs in both forms; a row that is
  // selected but not hot runs in the wide form, and in the compact form only off a television. So
  // `wide` false, `selected` true and `hot` false gives false on a television and true on a phone.
  const marquee = wide ? hot || selected : hot || (selected && !television);
  return (
    <FocusableCard radius={18} onTap={onTap} onFocusChange={setHot} onLongPress={onLongPress} label={item.name} managesInnerFocus={!!trailing}>
      <div className="vs-channel-row" data-wide={wide} data-selected={selected} data-hot={hot} data-grow={grow} {...pointer} onClick={onTap}>
        {showLogo && (
          <div className="vs-channel-logo">
            {item.logo !== '' && postersEnabled() ? <PosterImage address={item.logo} fit="contain" errorView={<PosterPlaceholder />} /> : <PosterPlaceholder />}
          </div>
        )}
        <div className="vs-channel-texts">
          {marquee ? (
            <MarqueeText className="vs-channel-name" text={item.name} enabled />
          ) : (
            <span className="vs-channel-name" data-wrap={!wide}>
              {item.name}
            </span>
          )}
          {showEpg && <span className="vs-channel-now">{nowPlaying}</span>}
        </div>
        {trailing && (
          <div className="vs-channel-trailing" onClick={(e) => e.stopPropagation()}>
            {trailing}
          </div>
        )}
      </div>
    </FocusableCard>
  );
}
