// The page of one cast member: photo, name, what they are known for, the
// biography, and the films and series of the account that name them.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { personDetails } from '../../catalogue/metadata/detail-info';
import type { PersonInfo } from '../../catalogue/metadata/tmdb-records';
import { favouriteIds, toggleFavourite } from '../../catalogue/library/personal-lists';
import { onLibraryMarksChange } from '../../catalogue/library/library-marks';
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { postersEnabled } from '../../core/settings/derived-settings';
import { openScreen } from '../../shell/root/app-screens';
import { appNavigatorKey } from '../../shell/root/navigator';
import { useScreenSize } from '../../shell/root/screen-size';
import { PosterCard } from '../../shell/ui/cards/poster-card';
import { backIcon } from '../../shell/ui/icons/icon-set';
import type { PersonArgs } from '../browsing-screens';
import { ActionButton } from '../pieces/action-button';
import { useFocusReturn } from '../pieces/use-focus-return';
import { CastMemberTile, ExpandablePlot } from '../detail/detail-pieces';
import { personInfoLine, personPhoto, personTitles } from './person-rules';
import '../detail/detail.css';

/**
 * Draws at once from the arguments and the account's own lists, then fills in photo, info line and
 * biography when the details arrive. While `details` is null, and for good if the request fails,
 * the info line and biography are left out and the photo falls back to the one passed in.
 */
export function PersonScreen({ account, controller, name, photo, personId }: PersonArgs): ReactElement {
  const [details, setDetails] = useState<PersonInfo | null>(null);
  // Passed as a function so the favourites are read for the first render only; later changes
  // arrive through the listener below or from the answer of a toggle.
  const [favourites, setFavourites] = useState<ReadonlySet<string>>(() => favouriteIds(account.id));
  const screen = useScreenSize();
  const root = useRef<HTMLDivElement>(null);
  useFocusReturn(root);
  useEffect(() => {
    // Cleared on cleanup, so an answer for an earlier person or a closed page cannot overwrite the
    // current state.
    let open = true;
    personDetails(personId ?? null).then(
      (d) => open && setDetails(d),
      (e) => {
        // The page stays useful without the details.
        reportFailure(e);
      },
    );
    // Marks can change outside this page, for example on a detail page opened from a card here, so
    // the whole set is read again on each notice.
    const stop = onLibraryMarksChange(() => open && setFavourites(favouriteIds(account.id)));
    // Runs on unmount and also before the effect starts again for another person or account.
    return () => {
      open = false;
      stop();
    };
  }, [personId, account.id]);
  // Splitting and folding the cast of each film and series is costly on a large list, so renders
  // caused by a favourite, the details or a resize reuse the result. It is worked out again when
  // the name or the controller object changes.
  const titles = useMemo(() => personTitles(name, controller.groupedItems('movies'), controller.groupedItems('series')), [name, controller]);
  const shownPhoto = personPhoto(details, photo ?? null);
  const info = personInfoLine(details);
  // A width of 599 gives the 84 tile, 600 the 120 one.
  const size = screen.width < 600 ? 84 : 120;
  return (
    <div ref={root} className="vs-person" data-person={name}>
      <ActionButton label={translate('common_back')} icon={backIcon(24)} compact autofocus onTap={() => appNavigatorKey.current?.pop()} />
      <div className="vs-person-head">
        <CastMemberTile name={name} size={size} photoPath={shownPhoto !== null && postersEnabled() ? shownPhoto : ''} showName={false} />
        <div>
          <h1 className="vs-person-name" data-person-name="">
            {name}
          </h1>
          {info !== '' && <p className="vs-person-info">{info}</p>}
        </div>
      </div>
      {details && details.biography.trim() !== '' && (
        <div className="vs-person-bio">
          <ExpandablePlot title={name} text={details.biography} maxLines={6} />
        </div>
      )}
      <section className="vs-detail-section">
        <h3 className="vs-section-title">{translate('detail_in_your_list')}</h3>
        {titles.length === 0 ? (
          <p className="vs-detail-muted" data-person-empty="">
            {translate('detail_nothing_else_with_them')}
          </p>
        ) : (
          <div className="vs-person-grid" data-person-titles="">
            {titles.map((t) => (
              <div key={t.id} data-item-id={t.id}>
                <PosterCard
                  item={t}
                  favourite={favourites.has(t.id)}
                  onOpen={() => void openScreen('detail', { account, controller, item: t })}
                  onToggleFavourite={() => void toggleFavourite(account.id, t.id).then((r) => setFavourites(r.ids))}
                />
              </div>
            ))}
          </div>
        )}
      </section>
    </div>
  );
}

