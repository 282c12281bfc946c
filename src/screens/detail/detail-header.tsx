// The phone's detail header: the backdrop (else the poster) across the top of
// the page fading into the page colour, with the poster box and the title
// along its bottom edge. Pictures come through the poster cache only.
import type { ReactElement } from 'react';
import type { CatalogItem } from '../../catalogue/model';
import { postersEnabled } from '../../core/settings/derived-settings';
import { SettingsStore } from '../../core/settings/settings-store';
import { PosterImage } from '../../shell/posters/poster-image';
import { RatingStars } from './detail-pieces';

/** Sixteen by nine of the page's width, at most half its height. */
export function detailHeaderHeight(width: number, height: number): number {
  return Math.min(width / (16 / 9), height * 0.5);
}

/** The poster, or a dark box with the product's word when there is none or it fails. */
export function DetailPosterBox({ item, width, wordSize }: { item: CatalogItem; width: number; wordSize: number }): ReactElement {
  const word = (
    <div className="vs-detail-poster-word" style={{ fontSize: wordSize }}>
      VESSA
    </div>
  );
  return (
    <div className="vs-detail-poster" style={{ width }}>
      {item.logo !== '' && postersEnabled() ? <PosterImage address={item.logo} fit="cover" errorView={word} /> : word}
    </div>
  );
}

export function DetailHeader({ item, isSeries, width, height }: { item: CatalogItem; isSeries: boolean; width: number; height: number }): ReactElement {
  const picture = item.backdrop !== '' ? item.backdrop : item.logo;
  const stars = isSeries && SettingsStore.shared().readSettingBool('showRatingStars', true) && item.rating.trim() !== '';
  return (
    <div className="vs-detail-hero" style={{ height: detailHeaderHeight(width, height) }} data-detail-header="">
      {picture !== '' && postersEnabled() && (
        <div className="vs-detail-hero-picture">
          <PosterImage address={picture} fit="cover" errorView={null} />
        </div>
      )}
      <div className="vs-detail-hero-shade" />
      <div className="vs-detail-hero-row">
        <DetailPosterBox item={item} width={74} wordSize={11} />
        <div className="vs-detail-hero-texts">
          <h1 dir="auto" className="vs-detail-title vs-detail-hero-title" data-detail-title="">
            {item.name}
          </h1>
          {stars && <RatingStars text={item.rating} size={14} />}
        </div>
      </div>
    </div>
  );
}
