// The page of one film or series: poster, title, facts and plot, play or keep
// watching, favourite, seasons and episodes, cast and similar titles. The view
// reads `DetailState`; the first paint needs only the item it was given, the
// provider's and the metadata service's details arrive later.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useObserved } from '../../shell/root/use-observed';
import type { CatalogItem } from '../../catalogue/model';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { buildScreen, hasScreen, openScreen } from '../../shell/root/app-screens';
import { appNavigatorKey } from '../../shell/root/navigator';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { useScreenSize } from '../../shell/root/screen-size';
import { showToast } from '../../shell/toast/show-toast';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { backIcon, heartFilledIcon, heartIcon, playIcon } from '../../shell/ui/icons/icon-set';
import type { DetailArgs } from '../browsing-screens';
import { ActionButton } from '../pieces/action-button';
import { useFocusReturn } from '../pieces/use-focus-return';
import { castNames } from '../person/person-rules';
import { DetailState, type DetailPorts } from './detail-state';
import { keepWatchingText } from './detail-rules';
import { DetailHeader, DetailPosterBox } from './detail-header';
import { BlurredBackdrop, CastRow, EpisodeCard, ExpandablePlot, InfoLine, MoreLikeThis, RatingStars, SeasonChip } from './detail-pieces';
import './detail.css';

/**
 * Gives DetailState its way to the player and to toasts, so the state itself need not know the
 * screens. The account id is fixed here, once for the life of the state.
 */
function playerPorts(accountId: string): DetailPorts {
  return {
    async play(item, plan, seriesId) {
      // The player screen may not be registered. The user then gets a toast and the promise
      // resolves normally, so the caller sees no error.
      if (!hasScreen('vodPlayer')) {
        showToast(translate('catalog_player_unavailable'));
        return;
      }
      // The progress key is the item's id, the same key playPlan uses to look up where to start.
      // Changing one without the other would lose the resume position.
      await openScreen('vodPlayer', {
        address: item.url,
        title: item.name,
        accountId,
        progressKey: item.id,
        seriesId,
        startSeconds: plan.startSeconds,
        episodes: plan.episodes,
        episodeIndex: plan.index,
      });
    },
    notice: showToast,
  };
}

/**
 * Creates the state once, redraws whenever it reports a change, and builds the blocks of the page
 * as values first. The two layouts at the end then place the same blocks in different orders, so a
 * change to a block reaches both.
 */
export function DetailScreen({ account, controller, item }: DetailArgs): ReactElement {
  // The initialiser runs on the first render alone, so later changes to the props do not replace
  // the state. A different title therefore needs a newly mounted screen, not a new item prop.
  const [state] = useState(() => new DetailState(account, controller, item, playerPorts(account.id)));
  // Loading begins after the first paint or commit, not during render, and leaving the page
  // disposes of the state.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useObserved(state);
  // Settings are read straight from the store during render, so this hook is what makes a changed
  // setting redraw the page.
  useSettingsRevision();
  const wide = useSidewaysLayout();
  const screen = useScreenSize();
  // The upright layout is compact at any width. The wide one is compact below 700: 699 is, 700 is
  // not.
  const compact = wide ? screen.width < 700 : true;
  const root = useRef<HTMLDivElement>(null);
  useFocusReturn(root);
  const scroller = useRef<HTMLDivElement>(null);

  // Read from the state and not from the item prop, because details that arrive later show up
  // here.
  const it = state.item;
  const settings = SettingsStore.shared();
  const names = useMemo(() => castNames(it.cast), [it.cast]);
  // Only non-empty values enter the maps, so CastRow treats an unknown person and a person without
  // a photo alike and draws initials.
  const photos = new Map<string, string>();
  const characters = new Map<string, string>();
  for (const [n, p] of state.people) {
    if (p.photo) photos.set(n, p.photo);
    if (p.character) characters.set(n, p.character);
  }
  // Works before the people have loaded: the person page then opens with the name alone. An empty
  // photo is passed as undefined, not as an empty address.
  const openPerson = (name: string) => {
    const p = state.people.get(name);
    void openScreen('person', { account, controller, name, photo: p?.photo || undefined, personId: p?.id });
  };
  const openSimilar = (other: CatalogItem) => void openScreen('detail', { account, controller, item: other });
  const similar = state.similar();
  const castShown = settings.readSettingBool('showCast', true) && names.length > 0;
  // Does nothing while no navigator is mounted.
  const back = () => appNavigatorKey.current?.pop();
  // Both the setting and a registered button screen are needed.
  const downloads = settings.readSettingBool('showDownloadButton', true) && hasScreen('downloadButton');
  // Returns false when downloads are not offered. React draws nothing for it, and EpisodeCard
  // reads it as having no button.
  const downloadButton = (of: CatalogItem, subtitle: string) => downloads && buildScreen('downloadButton', { item: of, subtitle, accountId: account.id });

  // One element with three possible places: among the actions for films and for wide series, and
  // in the back bar for series in the upright layout, where the action row leaves it out.
  const favouriteButton = (
    <ActionButton
      label={translate('favourites')}
      icon={state.favourite ? heartFilledIcon(26) : heartIcon(26)}
      iconOnly
      onTap={() => void state.toggleFavourite()}
    />
  );
  const keepWatching = state.keepWatching();
  const kwText = state.isSeries ? keepWatchingText(keepWatching, (k, a) => trWithArgs(k, a)) : '';
  // A series gets one button per action, each carrying its own episode and resume flag. A film has
  // a single play button that passes no resume flag, leaving that choice to the state; filmResumes
  // just picks the label.
  const actions = state.isSeries ? (
    <div className="vs-detail-actions" data-series-actions="">
      {state.actions().map((a) => (
        <ActionButton
          key={a.kind}
          label={translate(a.labelKey)}
          primary={a.primary}
          // As a film's play button does: a remote must have a place to start from.
          autofocus={a.primary}
          icon={a.primary ? playIcon(18) : undefined}
          compact={compact}
          onTap={() => void state.play(a.choice.episode, a.choice.resume)}
        />
      ))}
      {wide && favouriteButton}
    </div>
  ) : (
    <div className="vs-detail-actions" data-film-actions="">
      <ActionButton
        label={translate(state.filmResumes() ? 'keep_watching' : 'common_play')}
        primary
        icon={playIcon(18)}
        autofocus
        compact={compact}
        grow={!wide}
        onTap={() => void state.play(it)}
      />
      {favouriteButton}
      {downloadButton(it, it.genre)}
    </div>
  );

  const seasons = state.seasons();
  const current = state.currentEpisode();
  // Held back while loading, so that "no episodes" is not shown for a series whose list has yet to
  // arrive.
  const seasonsPane = state.isSeries && !state.loading && (
    <section className="vs-detail-section" data-seasons="">
      {seasons.length > 0 && (
        <div className="vs-season-chips">
          {seasons.map((s) => (
            <SeasonChip key={s} label={trWithArgs('detail_season_0', [s])} selected={s === state.season} onTap={() => state.chooseSeason(s)} />
          ))}
        </div>
      )}
      {state.shownEpisodes().length === 0 ? (
        <p className="vs-detail-muted" data-no-episodes="">
          {translate('detail_no_episodes')}
        </p>
      ) : (
        <div className="vs-episode-list">
          {state.shownEpisodes().map((e, i) => (
            <EpisodeCard
              key={e.id}
              episode={e}
              position={i + 1}
              current={e.id === current}
              unfinished={state.unfinished(e.id)}
              seriesName={it.name}
              compact={compact}
              onPlay={() => void state.play(e, false)}
              onResume={() => void state.play(e, true)}
              download={downloadButton(e, it.name)}
            />
          ))}
        </div>
      )}
    </section>
  );
  const cast = castShown && <CastRow names={names} photos={photos} characters={characters} onPerson={openPerson} compact={compact} />;
  // On a wide screen of 700 or more the width is 112 / 1.5 + 40, about 114.7, which MoreLikeThis
  // turns into tiles 172 high.
  const more = similar.length > 0 && (
    <MoreLikeThis items={similar} favourites={state.favourites} onOpen={openSimilar} onToggleFavourite={(i) => void state.toggleFavourite(i.id)} tileWidth={compact ? 104 : wide ? 112 / 1.5 + 40 : 150} />
  );

  // Placed in the wide layout; the upright one draws its header through DetailHeader instead.
  const poster = <DetailPosterBox item={it} width={compact ? 96 : 150} wordSize={compact ? 12 : 16} />;
  // The bar lies outside the scroller, so focusing it would not move the page by itself. React's
  // focus event bubbles, so reaching either button scrolls the content back to the top.
  const backBar = (
    <div className="vs-detail-back-bar" onFocus={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}>
      <ActionButton label={translate('common_back')} icon={backIcon(wide ? 28 : 24)} compact onTap={back} />
      {!wide && state.isSeries && favouriteButton}
    </div>
  );
  // An error adds a line and does not replace the page, which can still show what the given item
  // holds.
  const errorText = state.error !== null && (
    <p className="vs-detail-error" data-detail-error="">
      {state.error}
    </p>
  );
  // The text is empty for films, when there is nothing to continue, and when the episode has
  // neither a season nor a number; the line is then dropped.
  const keepWatchingLine = kwText !== '' && (
    <p className="vs-keep-watching-line" data-keep-watching-text="">
      {translate('keep_watching')}: {kwText}
    </p>
  );
  const spinner = (
    <div className="vs-detail-loading" data-detail-loading="">
      <div className="vs-spinner" />
    </div>
  );

  // In this layout everything below the header waits for loading to end, the play buttons
  // included. The director gets a line of its own after the cast, which is why the first InfoLine
  // leaves it out.
  if (!wide) {
    // The phone: the backdrop header across the top, then the plot panel, the actions, the seasons and the rest.
    return (
      <div ref={root} className="vs-detail" data-detail={it.id} data-layout="upright">
        <BlurredBackdrop item={it} />
        <div className="vs-detail-scrim" />
        {backBar}
        <div ref={scroller} className="vs-detail-scroll">
          <DetailHeader item={it} isSeries={state.isSeries} width={screen.width} height={screen.height} />
          {state.loading ? (
            spinner
          ) : (
            <>
              <div className="vs-detail-blocks">
                {errorText}
                <div className="vs-detail-plot-panel" data-plot-panel="">
                  <InfoLine item={it} showDirector={false} />
                  <ExpandablePlot title={it.name} text={it.plot} maxLines={3} />
                </div>
                {actions}
                {keepWatchingLine}
                {seasonsPane}
              </div>
              <div className="vs-detail-last">
                {cast}
                <div className="vs-detail-section">
                  <InfoLine item={it} showChips={false} />
                </div>
                {more}
              </div>
            </>
          )}
        </div>
      </div>
    );
  }

  // Here the title, plot and actions are drawn at once, and the spinner stands just for the blocks
  // below them. A series puts similar titles and cast ahead of its seasons, since the episode list
  // can be long; a film has the cast, the director line and then the similar titles. The stars
  // appear for series alone and can be switched off by a setting.
  return (
    <div ref={root} className="vs-detail" data-detail={it.id} data-layout="wide">
      <BlurredBackdrop item={it} />
      <div className="vs-detail-scrim" />
      {backBar}
      <div ref={scroller} className="vs-detail-scroll">
        <div className="vs-detail-header" data-compact={compact}>
          {poster}
          <div className="vs-detail-head-texts">
            {errorText}
            <h1 dir="auto" className="vs-detail-title" style={{ fontSize: compact ? 22 : 28 }} data-detail-title="">
              {it.name}
            </h1>
            {state.isSeries && settings.readSettingBool('showRatingStars', true) && <RatingStars text={it.rating} size={14} />}
            <InfoLine item={it} showDirector={false} />
            <ExpandablePlot title={it.name} text={it.plot} maxLines={2} />
            {actions}
            {keepWatchingLine}
          </div>
        </div>
        {state.loading ? (
          spinner
        ) : state.isSeries ? (
          <>
            {more}
            {cast}
            {seasonsPane}
          </>
        ) : (
          <>
            {cast}
            <div className="vs-detail-section">
              <InfoLine item={it} showChips={false} />
            </div>
            {more}
          </>
        )}
      </div>
    </div>
  );
}
