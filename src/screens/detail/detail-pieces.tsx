// The small pieces of the detail and person pages: the info line, rating stars,
// the plot with its read-more, cast tiles, season chips, episode cards, the
// similar titles and the backdrop. Every text from the provider or the
// metadata service is drawn as text, and every picture goes through the poster cache.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { CatalogItem } from '../../catalogue/model';
import { tmdbImageUrl } from '../../catalogue/metadata/metadata-client';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { postersEnabled } from '../../core/settings/derived-settings';
import { showDialog } from '../../shell/root/dialog-host';
import { PosterImage } from '../../shell/posters/poster-image';
import { PosterCard } from '../../shell/ui/cards/poster-card';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { playIcon } from '../../shell/ui/icons/icon-set';
import { useReducedMotion } from '../../shell/root/use-app-state';
import { ActionButton } from '../pieces/action-button';
import { fileExtensionOf, formatDuration, infoChips, initialsOf, isShown, ratingOutOfTen, starFill, starValue, stripTrailingColon } from './detail-text';
import './detail.css';

/**
 * infoChips and formatDuration take their translator as an argument; this one function serves
 * both.
 */
const tr = (key: string, args: readonly (string | number)[]) => trWithArgs(key, args);

/**
 * Gives null when there is nothing to draw, so a caller can place it without leaving an empty
 * block. Turning showChips off also drops the rating and the extension, whatever showRating says.
 * The detail page relies on that: it draws one line with the chips and, further down, a second one
 * holding the director alone.
 */
export function InfoLine({ item, showChips = true, showRating = true, showDirector = true }: { item: CatalogItem; showChips?: boolean; showRating?: boolean; showDirector?: boolean }): ReactElement | null {
  const chips = showChips ? infoChips(item, tr) : [];
  const rating = showChips && showRating ? ratingOutOfTen(item.rating) : '';
  const extension = showChips && showRating ? fileExtensionOf(item.url) : '';
  // The director follows the same 'showCast' setting as the cast row, so one switch hides both.
  // The setting counts as on until it has been stored.
  const director = showDirector && SettingsStore.shared().readSettingBool('showCast', true) && isShown(item.director) ? item.director : '';
  if (chips.length === 0 && rating === '' && extension === '' && director === '') return null;
  return (
    <div className="vs-info-line" data-info-line="">
      {(chips.length > 0 || rating !== '' || extension !== '') && (
        <div className="vs-info-chips">
          {chips.map((c, i) => (
            <span key={i} className="vs-info-chip-wrap">
              {i > 0 && <span className="vs-info-dot">•</span>}
              <span className="vs-info-chip">{c}</span>
            </span>
          ))}
          {rating !== '' && <span className="vs-rating-chip" data-rating-chip="">★ {rating}</span>}
          {extension !== '' && <span className="vs-extension-chip">{extension}</span>}
        </div>
      )}
      {director !== '' && (
        <div className="vs-director-line" style={{ marginTop: chips.length > 0 || rating !== '' ? 10 : 0 }}>
          <span className="vs-director-label">{stripTrailingColon(translate('detail_director'))}  </span>
          {director}
        </div>
      )}
    </div>
  );
}

/**
 * Draws five stars, each an empty glyph paired with a filled one whose width is the share from
 * starFill: a share of 0.5 gives 50%. A text that starValue turns into 0 draws nothing at all, not
 * five empty stars.
 */
export function RatingStars({ text, size }: { text: string; size: number }): ReactElement | null {
  const v = starValue(text);
  if (v === 0) return null;
  return (
    <div className="vs-stars" data-stars={v} aria-label={`${v} / 5`}>
      {[0, 1, 2, 3, 4].map((j) => (
        <span key={j} className="vs-star" style={{ width: size, height: size, fontSize: size }}>
          <span className="vs-star-empty">★</span>
          <span className="vs-star-fill" style={{ width: `${starFill(v, j) * 100}%` }}>
            ★
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * Shows the whole plot in a dialog with a single button, which takes the focus so that a remote
 * can close it at once. The text is a React child, so markup inside it appears as plain
 * characters. The returned promise is the dialog's own, and ExpandablePlot does not wait for it.
 */
function showFullText(title: string, text: string): Promise<unknown> {
  return showDialog((close) => (
    <div className="vs-full-text" data-full-text="">
      <h2>{title}</h2>
      <div className="vs-full-text-body" dir="auto">{text}</div>
      <div className="vs-full-text-buttons">
        <ActionButton label={translate('common_done')} primary compact autofocus onTap={() => close()} />
      </div>
    </div>
  ));
}

/**
 * Clamps the text to maxLines and offers "read more" when the measured text does not fit. With the
 * 'fullPlot' setting on, or with the placeholder in place of a missing plot, there is neither
 * clamp nor button.
 */
export function ExpandablePlot({ title, text, maxLines }: { title: string; text: string; maxLines: number }): ReactElement {
  const placeholder = translate('detail_no_description');
  // A plot of spaces alone counts as missing. Any other text is kept as it came, outer spaces
  // included.
  const shown = text.trim() === '' ? placeholder : text;
  const whole = SettingsStore.shared().readSettingBool('fullPlot', false) || shown === placeholder;
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect measures before the browser paints, so the button does not pop in a frame
  // late. The dependencies are needed beside the observer: a new text can fill the same clamped
  // box, and then no resize is reported although the overflow may have changed.
  useLayoutEffect(() => {
    const el = box.current;
    // Leaving early can keep an old true in overflows, which is why the button below also tests
    // whole.
    if (!el || whole) return;
    // Both heights are rounded to whole pixels, so a difference of one is taken as rounding. A box
    // 60 high with content of 61 gets no button; content of 62 does.
    const check = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    check();
    // A change of width wraps the lines anew, so the fit is measured again whenever the box
    // changes size. The cleanup disconnects the observer before the effect runs again or the tile
    // goes away.
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, [shown, whole, maxLines]);
  return (
    <div className="vs-plot">
      <div ref={box} className="vs-plot-text" data-plot="" dir="auto" style={whole ? undefined : { WebkitLineClamp: maxLines, display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {shown}
      </div>
      {!whole && overflows && (
        <FocusableCard radius={10} onTap={() => void showFullText(title, shown)} label={translate('detail_read_more')}>
          <span className="vs-read-more" onClick={() => void showFullText(title, shown)}>
            {translate('detail_read_more')}
          </span>
        </FocusableCard>
      )}
    </div>
  );
}

/**
 * With onTap the tile sits inside a focusable card, and the card's focus drives the same hot flag
 * as the pointer handlers. Without it the bare tile is returned and cannot take focus through a
 * card.
 */
export function CastMemberTile({ name, size, photoPath, character, onTap, showName = true }: { name: string; size: number; photoPath: string; character?: string; onTap?: () => void; showName?: boolean }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  // An empty address means "draw the initials": no path is known or posters are switched off. The
  // larger picture is asked for above a size of 90, so the 58 and 76 of CastRow both use 'w185'.
  const photo = photoPath !== '' && postersEnabled() ? tmdbImageUrl(photoPath, size > 90 ? 'h632' : 'w185') : '';
  // Used twice below: in place of a missing photo and as the view when a photo fails to load. The
  // letters scale with the circle, about 26 pixels for a size of 76.
  const initials = <span className="vs-cast-initials" style={{ fontSize: size * 0.34 }}>{initialsOf(name)}</span>;
  const tile = (
    <div className="vs-cast-tile" data-hot={hot} {...pointer} onClick={onTap} data-cast-name={name}>
      <div className="vs-cast-circle" style={{ width: size, height: size }}>
        {photo !== '' ? <PosterImage address={photo} fit="cover" errorView={initials} /> : initials}
      </div>
      {showName && <span className="vs-cast-name">{name}</span>}
      {showName && character && <span className="vs-cast-character">{character}</span>}
    </div>
  );
  return onTap ? (
    <FocusableCard radius={16} onTap={onTap} onFocusChange={setHot} label={name}>
      {tile}
    </FocusableCard>
  ) : (
    tile
  );
}

/**
 * The name is the React key and the lookup key in both maps, so the names passed in must be
 * distinct. A name without a photo entry gets an empty path and thus its initials, which lets the
 * row appear before the photos are known.
 */
export function CastRow({ names, photos, characters, onPerson, compact }: { names: readonly string[]; photos: ReadonlyMap<string, string>; characters: ReadonlyMap<string, string>; onPerson: (name: string) => void; compact: boolean }): ReactElement {
  return (
    <section className="vs-detail-section" data-cast-row="">
      <h3 className="vs-section-title">{stripTrailingColon(translate('detail_cast'))}</h3>
      <div className="vs-h-row" style={{ gap: compact ? 6 : 12 }}>
        {names.map((n) => (
          <div key={n} style={{ width: compact ? 80 : 104, flex: 'none' }}>
            <CastMemberTile name={n} size={compact ? 58 : 76} photoPath={photos.get(n) ?? ''} character={characters.get(n)} onTap={() => onPerson(n)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: the parent owns the chosen season and passes it back as selected.
 */
export function SeasonChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <FocusableCard radius={999} onTap={onTap} label={label}>
      <div className="vs-season-chip" data-selected={selected} onClick={onTap} data-season-chip={label}>
        {label}
      </div>
    </FocusableCard>
  );
}

/**
 * The flags current and unfinished are independent. The first marks the card, the second adds the
 * resume button, so a current episode watched to its end is marked but has no such button.
 */
export interface EpisodeCardProps {
  episode: CatalogItem;
  /**
   * One-based place in the shown list, used as the number in the label when the episode has none.
   */
  position: number;
  current: boolean;
  unfinished: boolean;
  seriesName: string;
  compact: boolean;
  onPlay: () => void;
  onResume: () => void;
  /** The download button for the episode, when downloads are offered. */
  download?: ReactNode;
}

/**
 * The thumbnail calls onPlay and the separate button onResume, so both ways of starting stay open
 * for an unfinished episode. An empty plot is left out here, so ExpandablePlot's placeholder does
 * not repeat down the list. The button row exists when there is something to put in it; a download
 * of false counts as nothing.
 */
export function EpisodeCard({ episode, position, current, unfinished, compact, onPlay, onResume, download }: EpisodeCardProps): ReactElement {
  // Just a null or undefined number falls back to the position: an unnumbered third card reads 3,
  // while an episode numbered 0 keeps its 0.
  const label = trWithArgs('detail_episode_0', [episode.episodeNum ?? position]);
  // A result of '-' stands for no duration, and the badge is then left out.
  const duration = formatDuration(episode.duration, tr);
  const motion = !useReducedMotion();
  return (
    <div className="vs-episode-card" data-selected={current} data-episode-id={episode.id} data-motion={motion}>
      <FocusableCard radius={10} onTap={onPlay} label={`${label} · ${episode.name}`}>
        <div className="vs-episode-thumb" style={{ width: compact ? 100 : 208 }} onClick={onPlay}>
          {episode.logo !== '' && postersEnabled() ? <PosterImage address={episode.logo} fit="cover" errorView={<div className="vs-episode-thumb-empty" />} /> : <div className="vs-episode-thumb-empty" />}
          <span className="vs-play-badge">{playIcon(compact ? 13 : 20)}</span>
        </div>
      </FocusableCard>
      <div className="vs-episode-texts">
        <div className="vs-episode-head">
          <span className="vs-episode-label">{label}</span>
          {episode.rating.trim() !== '' && <RatingStars text={episode.rating} size={15} />}
          {duration !== '-' && <span className="vs-duration-badge">{duration}</span>}
        </div>
        <div className="vs-episode-title">{episode.name}</div>
        {episode.plot.trim() !== '' && <ExpandablePlot title={`${label} · ${episode.name}`} text={episode.plot} maxLines={compact ? 2 : 3} />}
        {(unfinished || download) && (
          <div className="vs-episode-buttons" style={{ marginTop: 8, display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            {unfinished && <ActionButton label={translate('keep_watching')} icon={playIcon(compact ? 17 : 22)} iconOnly={compact} compact onTap={onResume} />}
            {download}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Tiles have a 2:3 shape and the row is 8 pixels higher than they are: a width of 104 gives tiles
 * of 156 in a row of 164. The heart on each card comes from looking up its id in favourites.
 */
export function MoreLikeThis({ items, favourites, onOpen, onToggleFavourite, tileWidth }: { items: readonly CatalogItem[]; favourites: ReadonlySet<string>; onOpen: (item: CatalogItem) => void; onToggleFavourite: (item: CatalogItem) => void; tileWidth: number }): ReactElement {
  return (
    <section className="vs-detail-section" data-more-like-this="">
      <h3 className="vs-section-title">{translate('detail_more_like_this')}</h3>
      <div className="vs-h-row" style={{ height: tileWidth * 1.5 + 8 }}>
        {items.map((i) => (
          <div key={i.id} style={{ width: tileWidth, height: tileWidth * 1.5, flex: 'none' }} data-similar-id={i.id}>
            <PosterCard item={i} favourite={favourites.has(i.id)} onOpen={() => onOpen(i)} onToggleFavourite={() => onToggleFavourite(i)} />
          </div>
        ))}
      </div>
    </section>
  );
}

export function BlurredBackdrop({ item }: { item: CatalogItem }): ReactElement | null {
  // Without a backdrop the poster picture takes its place; with neither, nothing is drawn.
  const path = item.backdrop !== '' ? item.backdrop : item.logo;
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const reduced = useReducedMotion();
  if (path === '' || !postersEnabled()) return null;
  // Reduced motion forces the blur to 0, and a stored value of 0 has the same effect: the filter
  // is then left off entirely.
  const sigma = reduced ? 0 : SettingsStore.shared().readSettingDouble('detailBlur', 4);
  return (
    <div className="vs-backdrop" style={{ filter: sigma > 0 ? `blur(${sigma}px)` : undefined }}>
      <PosterImage address={path} fit="cover" errorView={null} />
    </div>
  );
}

