// A channel's logo on a light glass tile; the live TV icon when there is none.
import type { ReactElement } from 'react';
import { postersEnabled } from '../../../core/settings/derived-settings';
import { PosterImage } from '../../posters/poster-image';
import { liveTvIcon } from '../icons/icon-set';
import './panels.css';

export function ChannelLogoTile({ logo, width, height }: { logo: string; width: number; height: number }): ReactElement {
  const fallback = <span className="vk-logo-tile-icon">{liveTvIcon(24)}</span>;
  return (
    <div className="vk-logo-tile" style={{ width, height }}>
      <div className="vk-logo-tile-inner">
        {logo !== '' && postersEnabled() ? <PosterImage address={logo} fit="contain" errorView={fallback} /> : fallback}
      </div>
    </div>
  );
}
