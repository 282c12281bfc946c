// One picture tile of the home showcase: the picture, a sheen while hot and the
// title over a dark fade; grows slightly while focused or pointed at.
import type { ReactElement } from 'react';
import { postersEnabled } from '../../../core/settings/derived-settings';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { useIsTelevision } from '../focus/television';
import { PosterImage } from '../../posters/poster-image';
import type { CardItem } from '../cards/card-item';
import './showcase.css';

/**
 * Layers the picture, the sheen and the title fade inside one clipped box. The click handler sits
 * on that box and not on the outer div, which only tracks the pointer for the hot flag.
 */
export function ShowcaseTile({ item, width, onTap }: { item: Pick<CardItem, 'name' | 'logo'>; width: number; onTap: () => void }): ReactElement {
  const television = useIsTelevision();
  const { hot, setHot, pointer } = useHotFlag();
  // An empty address or switched-off posters leave out the image element altogether, so no picture
  // is requested. The title and fade are still drawn, and the null errorView likewise adds nothing
  // in place of a picture that fails.
  const picture = item.logo !== '' && postersEnabled();
  return (
    <FocusableCard radius={16} onTap={onTap} onFocusChange={setHot} label={item.name} style={{ width, height: '100%' }}>
      <div {...pointer} className="vk-showcase" data-hot={hot} data-television={television}>
        <div className="vk-showcase-box">
          <div className="vk-showcase-clip" onClick={onTap}>
            {picture && <PosterImage address={item.logo} fit="cover" errorView={null} />}
            <div className="vk-showcase-sheen" />
            <div className="vk-showcase-fade">
              <div className="vk-showcase-title">{item.name}</div>
            </div>
          </div>
        </div>
      </div>
    </FocusableCard>
  );
}
