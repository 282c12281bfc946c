// The sections of the kit page.
import { memo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { translate } from '../../src/core/l10n/translate';
import * as icons from '../../src/shell/ui/icons/icon-set';
import { settingsGroupIcons } from '../../src/shell/ui/icons/settings-icons';
import { dockIcon } from '../../src/shell/ui/icons/dock-icons';
import { RefreshSpinner } from '../../src/shell/ui/icons/refresh-spinner';
import { IconColour } from '../../src/shell/ui/icons/svg-picture';
import { PosterCard } from '../../src/shell/ui/cards/poster-card';
import { ChannelCard } from '../../src/shell/ui/cards/channel-card';
import { ToastHost } from '../../src/shell/toast/show-toast';
import { MarqueeText } from '../../src/shell/ui/marquee/marquee-text';
import { DriftingRow } from '../../src/shell/ui/marquee/drifting-row';
import { ThreeSlotRow } from '../../src/shell/ui/rows/three-slot-row';
import { CategoryRow } from '../../src/shell/ui/rows/category-row';
import { IconTileButton } from '../../src/shell/ui/controls/icon-tile-button';
import { SearchField } from '../../src/shell/ui/controls/search-field';
import { SignInField } from '../../src/shell/ui/controls/sign-in-field';
import { HeaderButton, SignInButton } from '../../src/shell/ui/controls/sign-in-button';
import { MessagePanel } from '../../src/shell/ui/panels/message-panel';
import { OptionRow } from '../../src/shell/ui/panels/option-row';
import { HorizontalRule, ShortVerticalRule } from '../../src/shell/ui/panels/rules';
import { RoundIconButton } from '../../src/shell/ui/panels/round-icon-button';
import { PillButton } from '../../src/shell/ui/panels/pill-button';
import { ArrangeRow } from '../../src/shell/ui/panels/arrange-row';
import { ChannelLogoTile } from '../../src/shell/ui/panels/channel-logo-tile';
import { InsetSectionTitle, LiveBadge } from '../../src/shell/ui/panels/live-badge';
import { TurningSettingsIcon } from '../../src/shell/ui/panels/turning-settings-icon';
import { ActiveScale, SquareTapTarget } from '../../src/shell/ui/panels/square-tap-target';
import { FlagSwitcher } from '../../src/shell/ui/panels/flag-switcher';
import { PaddedErrorRetryView, SoftErrorRetryView } from '../../src/shell/ui/panels/error-retry-views';
import { ChoiceRow, SettingsGroupRow, SettingsInfoCard, SettingsRowShell } from '../../src/shell/ui/settings-pieces/settings-rows';
import { GlassIconButton, InfoTextBox, SettingsHubPanel, SettingsPageFrame, StepSliderFrame } from '../../src/shell/ui/settings-pieces/settings-frames';
import { MiniPlayerButton, PlayerGlassButton, PlayerMenuButton, TransportButton } from '../../src/shell/ui/player-controls/player-buttons';
import { PlayerTimeRow } from '../../src/shell/ui/player-controls/player-time-row';
import { ShowcaseTile } from '../../src/shell/ui/showcase/showcase-tile';
import { MatchStrip } from '../../src/shell/ui/sport/match-strip';
import { FocusableSurface, menuButtonAttribute } from '../../src/shell/ui/focus/focusable-surface';
import { ArrowScroller } from '../../src/shell/ui/focus/arrow-scroller';
import { sampleFixtures, sampleLogo, samplePoster } from './kit-data';

/**
 * The id ends up in `data-kit-section`, through which the browser tests find a section. They wait
 * for `grid` and treat `grid` and `showcase` as moving lists, so those ids cannot be renamed here
 * alone.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactElement {
  return (
    <section className="kit-section" data-kit-section={id}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Pairs of a name and a function that draws the icon when the section renders. The name serves as
 * React key, as `data-icon` and as caption, so it has to be unique. Entries without a number show
 * the size the icon picks for itself.
 */
const iconList: Array<[string, () => ReactElement]> = [
  ['back', () => icons.backIcon(28)],
  ['refresh', () => icons.refreshIcon(32)],
  ['skipForward10', () => icons.skipForward10Icon(32)],
  ['skipBack10', () => icons.skipBack10Icon()],
  ['playTriangle', () => icons.playTriangleIcon(32)],
  ['pause', () => icons.pauseIcon(32)],
  ['next', () => icons.nextIcon(32)],
  ['previous', () => icons.previousIcon(32)],
  ['fullscreen', () => icons.fullscreenIcon(32)],
  ['close', () => icons.closeIcon(32)],
  ['grid', () => icons.gridIcon(32)],
  ['heart', () => icons.heartIcon(32)],
  ['heartFilled', () => icons.heartFilledIcon(32)],
  ['delete', () => icons.deleteIcon(32)],
  ['accounts', () => icons.accountsIcon(32)],
  ['person', () => icons.personIcon()],
  ['download', () => icons.downloadIcon(32)],
  ['search', () => icons.searchIcon()],
  ['searchOutline', () => icons.searchOutlineIcon(32)],
  ['addCircle', () => icons.addCircleIcon()],
  ['menu', () => icons.menuIcon(32)],
  ['liveTv', () => icons.liveTvIcon(32)],
  ['switch', () => icons.switchIcon(32)],
  ['chevron', () => icons.chevronIcon(32)],
  ['lock', () => icons.lockIcon(32)],
  ['grip', () => icons.gripIcon()],
  ['radioOff', () => icons.radioOffIcon()],
  ['radioOn', () => icons.radioOnIcon()],
  ['shieldCheck', () => <span style={{ background: '#f1f1f1', borderRadius: 6, display: 'flex' }}>{icons.shieldCheckIcon()}</span>],
  ['link', () => icons.linkIcon()],
  ['personCircle', () => icons.personCircleIcon()],
  ['play', () => icons.playIcon(32)],
];

/**
 * Shows icons from three sources. The settings icons are read from their own table, so a new one
 * appears here by itself; a new entry in the icon set or a new dock key has to be added by hand.
 */
function IconsSection(): ReactElement {
  return (
    <Section id="icons" title="Icons">
      <div className="kit-row">
        {iconList.map(([name, draw]) => (
          <div key={name} className="kit-cell" data-icon={name}>
            {draw()}
            {name}
          </div>
        ))}
        <div className="kit-cell">
          <RefreshSpinner spinning={false} />
          spinner
        </div>
        {['live', 'movies', 'series', 'settings', 'home'].map((k) => (
          <div key={k} className="kit-cell">
            {dockIcon(k, 34)}
            dock {k}
          </div>
        ))}
      </div>
      <div className="kit-row" style={{ marginTop: 12 }}>
        {Object.entries(settingsGroupIcons).map(([k, draw]) => (
          <div key={k} className="kit-cell" data-settings-icon={k}>
            {draw()}
            {k}
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Poster and channel cards share one set of favourites, so their ids must differ from each other.
 * Opening a card reports its id to the page's log, while toggling a favourite changes only this
 * section. The second poster and the first channel alone get an extra action, to show cards both
 * with and without one.
 */
function CardsSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // The function form builds the set on the first render only. `p1` and `c1` start as favourites;
  // `p0` must not, since the long-press test expects a single toggle to turn it on.
  const [favourites, setFavourites] = useState<Set<string>>(() => new Set(['p1', 'c1']));
  const toggle = (id: string) =>
    setFavourites((s) => {
      // A copy is needed because React compares state by identity: changing the old set and
      // returning it would draw nothing new. It also keeps the updater free of side effects, which
      // strict mode relies on when it runs updaters twice during development. From {p1, c1},
      // toggling `p0` gives {p1, c1, p0}, and toggling it again gives {p1, c1}.
      const n = new Set(s);
      if (n.has(id)) n.delete(id);
      else n.add(id);
      return n;
    });
  // Chosen for their edge cases: a rating with a trailing space, one of spaces only, a title too
  // long for the card and a poster without a picture. The tests compare the names of the first two
  // and count on the second following the first.
  const posters = [
    { id: 'p0', name: 'The Long Voyage Home', rating: '7.8', logo: samplePoster(0, 'VOYAGE') },
    { id: 'p1', name: 'Midnight Harbour', rating: '6.1 ', logo: samplePoster(1, 'HARBOUR') },
    { id: 'p2', name: 'A Remarkably Long Film Title That Will Not Fit On Two Lines Of The Card', rating: '  ', logo: samplePoster(2, 'LONG') },
    { id: 'p3', name: 'No Picture', rating: '8', logo: '' },
  ];
  // The first name is what the tests expect to read when focus is on that card; the last channel
  // has no logo.
  const channels = [
    { id: 'c0', name: 'Sport 1 HD', rating: '', logo: sampleLogo(0) },
    { id: 'c1', name: 'News Channel International', rating: '', logo: sampleLogo(1) },
    { id: 'c2', name: 'Cinema Plus', rating: '', logo: '' },
  ];
  // Each wrapper must have the card's focusable surface as its direct child, because the tests
  // select it with a child combinator. `data-favourite` makes the state readable from outside as
  // the string `true` or `false`.
  return (
    <Section id="cards" title="Poster and channel cards">
      <div className="kit-row" data-kit-row="posters">
        {posters.map((p, i) => (
          <div key={p.id} className="kit-card" data-kit-card={p.id} data-favourite={favourites.has(p.id)}>
            <PosterCard
              item={p}
              favourite={favourites.has(p.id)}
              onOpen={() => onOpen(p.id)}
              onToggleFavourite={() => toggle(p.id)}
              onExtra={i === 1 ? () => onOpen(`${p.id} extra`) : undefined}
            />
          </div>
        ))}
        {channels.map((c, i) => (
          <div key={c.id} className="kit-channel" data-kit-card={c.id} data-favourite={favourites.has(c.id)}>
            <ChannelCard
              item={c}
              favourite={favourites.has(c.id)}
              onOpen={() => onOpen(c.id)}
              onToggleFavourite={() => toggle(c.id)}
              onExtra={i === 0 ? () => onOpen(`${c.id} extra`) : undefined}
            />
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Puts pieces that depend on the available width into boxes of fixed width, so that whether a text
 * fits does not change with the size of the window.
 */
function RowsSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // Starts on the long title, so the marquee test finds a chosen label that overflows without
  // having to click first.
  const [chosen, setChosen] = useState('2');
  // The three rows cover a count in the thousands, a label that is too long and a count of zero.
  // Titles 1 and 3 must stay short enough to fit, as the tests hover them and expect no scrolling.
  const rows = [
    { id: '1', title: 'All channels', count: 1240 },
    { id: '2', title: 'Sport — every league and every cup of the season, live and recorded', count: 86 },
    { id: '3', title: 'Empty category', count: 0 },
  ];
  // A category row does two things on opening, joined by a comma: it becomes the chosen one and it
  // is logged. The two marquees are both enabled and differ only in their text; the short one
  // begins to scroll when a test narrows its box to 12 pixels. The three-slot row gets two, five
  // and one controls, so its sides are of unequal weight.
  return (
    <Section id="rows" title="Category rows, three-slot row, marquee">
      <div className="kit-column" style={{ width: 460 }}>
        {rows.map((r) => (
          <div key={r.id} data-kit-category={r.id}>
            <CategoryRow kind="live" title={r.title} count={r.count} selected={chosen === r.id} onOpen={() => (setChosen(r.id), onOpen(`category ${r.id}`))} />
          </div>
        ))}
      </div>
      <div style={{ width: 300, marginTop: 12 }} data-kit-marquee="always">
        <MarqueeText enabled text="A marquee that always may scroll because its owner allows it and it is long" />
      </div>
      <div style={{ width: 300, marginTop: 6 }} data-kit-marquee="short">
        <MarqueeText enabled text="Fits" />
      </div>
      <div style={{ marginTop: 12, border: '1px dashed rgba(255,255,255,.15)', borderRadius: 12 }} data-kit-three-slot="">
        <ThreeSlotRow
          height={64}
          leading={[<PlayerMenuButton key="m" label="Menu" onTap={() => onOpen('menu')} />, <LiveBadge key="l" />]}
          middle={[
            <TransportButton key="p" icon={icons.previousIcon(26)} label="Previous" onTap={() => onOpen('previous')} />,
            <TransportButton key="b" icon={icons.skipBack10Icon()} label="Back 10" onTap={() => onOpen('back10')} />,
            <TransportButton key="pl" icon={icons.pauseIcon(28)} label="Pause" onTap={() => onOpen('pause')} />,
            <TransportButton key="f" icon={icons.skipForward10Icon(24)} label="Forward 10" onTap={() => onOpen('fwd10')} />,
            <TransportButton key="n" icon={icons.nextIcon(26)} label="Next" onTap={() => onOpen('next')} />,
          ]}
          trailing={[<MiniPlayerButton key="g" icon={icons.gridIcon(22)} label="Grid" active onTap={() => onOpen('grid')} />]}
        />
      </div>
    </Section>
  );
}

/**
 * The first row of controls is a fixed path for the tests: from the accounts tile, Right once
 * lands on the disabled downloads tile and Right again on the search field. A control placed
 * between them would break the typing test.
 */
function ControlsSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // Starts empty, so the field shows its hint until something is typed.
  const [user, setUser] = useState('');
  // Starts with text, so the hidden form of the field has something to show on the screenshots.
  const [password, setPassword] = useState('secret');
  // The search field is not given this value back; it keeps its own text and reports changes. The
  // span beside it echoes what was reported, which lets a test tell the visible text from what the
  // owner has heard.
  const [search, setSearch] = useState('');
  // Two ways of being disabled stand side by side: the refreshing tile says so explicitly, the
  // downloads tile simply has no action. The label `Accounts` occurs twice, on a tile and on the
  // header button further down, so a test looking for the tile takes the first match and the order
  // has to stay. The button behind the password field only logs its tap and does not reveal the
  // text.
  return (
    <Section id="controls" title="Icon tiles, search field, sign-in controls">
      <div className="kit-row">
        <IconTileButton icon={icons.backIcon(28)} label={translate('common_back')} onTap={() => onOpen('back')} />
        <IconTileButton icon={<RefreshSpinner spinning />} label="Refreshing" enabled={false} />
        <IconTileButton icon={icons.accountsIcon(24)} label="Accounts" selected onTap={() => onOpen('accounts')} />
        <IconTileButton icon={icons.downloadIcon(24)} label="Downloads (disabled)" />
        <div data-kit-search="" style={{ width: 420 }}>
          <SearchField hint="Search channels" onChanged={setSearch} height={50} leadingWidth={50} />
        </div>
        <span className="kit-states" data-kit-search-text="">
          {search}
        </span>
      </div>
      <div className="kit-column" style={{ marginTop: 14 }}>
        <div data-kit-signin="user">
          <SignInField value={user} onChange={setUser} hint={translate('common_clear')} icon={icons.personCircleIcon()} onSubmitted={() => onOpen('submit')} />
        </div>
        <div data-kit-signin="password">
          <SignInField
            value={password}
            onChange={setPassword}
            hint="••••"
            icon={icons.linkIcon()}
            obscure
            trailing={<RoundIconButton child={icons.lockIcon(18)} tooltip="Show" onTap={() => onOpen('show password')} />}
            onSubmitted={() => onOpen('submit')}
          />
        </div>
        <div className="kit-row">
          <div style={{ flex: 1 }}>
            <SignInButton label="Sign in" icon={icons.playTriangleIcon(22)} onPressed={() => onOpen('sign in')} />
          </div>
          <div style={{ flex: 1 }}>
            <SignInButton label="Sign in" icon={icons.playTriangleIcon(22)} onPressed={() => onOpen('busy')} busy />
          </div>
          <HeaderButton label="Accounts" icon={icons.shieldCheckIcon()} onTap={() => onOpen('header')} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Besides the plain pieces it holds small live examples, each driven by one of the two states
 * below, so a change of look can be seen by tapping and not only on a still picture.
 */
function PanelsSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // One flag drives two pieces at once: tapping the square target swaps the play and pause icons
  // in the switcher and also turns the scaling of the heart on or off.
  const [flag, setFlag] = useState(false);
  // Holds the chosen number itself and not one flag per pill, so both pills can never be selected
  // together. With the initial 2 the left one is lit.
  const [screens, setScreens] = useState(2);
  // The sort button is marked with an attribute whose name is a shared constant, hence the spread
  // with a computed key. Its tab index of -1 leaves the surface around it as the stop for focus,
  // and a select key there has to click the button. The test's locator must match exactly one such
  // surface, so a second one on this page would make it ambiguous. The two error views stand in
  // boxes of 280 by 170 to show how their messages wrap in little space.
  return (
    <Section id="panels" title="Panels, rows, badges, wrappers">
      <div className="kit-row" style={{ alignItems: 'flex-start' }}>
        <div className="kit-column" style={{ width: 300 }}>
          <MessagePanel message="The guide was refreshed." />
          <OptionRow icon={<IconColour colour={0xffffc46b}>{icons.gridIcon(20)}</IconColour>} label="Multi-view" onTap={() => onOpen('option')} />
          <OptionRow icon={icons.lockIcon(20)} label="Unavailable entry" />
          <HorizontalRule />
          <ArrangeRow label="Sport" position={1} dragging={false} />
          <ArrangeRow label="Films with a very long category name that wraps onto a second line" position={2} dragging />
        </div>
        <ShortVerticalRule />
        <div className="kit-column" style={{ width: 300 }}>
          <div className="kit-row">
            <PillButton label="2" selected={screens === 2} onTap={() => setScreens(2)} />
            <PillButton label="4" selected={screens === 4} onTap={() => setScreens(4)} />
            <RoundIconButton child={icons.closeIcon(18)} tooltip="Close" onTap={() => onOpen('round')} />
            <LiveBadge />
          </div>
          <div className="kit-row">
            <ChannelLogoTile logo={sampleLogo(2)} width={96} height={56} />
            <ChannelLogoTile logo="" width={96} height={56} />
            <TurningSettingsIcon turns={0.3} />
            <SquareTapTarget onTap={() => setFlag((f) => !f)}>
              <FlagSwitcher flag={flag}>{flag ? icons.pauseIcon(26) : icons.playTriangleIcon(26)}</FlagSwitcher>
            </SquareTapTarget>
            <ActiveScale active={flag}>{icons.heartFilledIcon(26)}</ActiveScale>
          </div>
          <InsetSectionTitle text="Inset section title" />
          <FocusableSurface radius={16}>
            <button type="button" tabIndex={-1} {...{ [menuButtonAttribute]: '' }} className="vs-button vs-button-filled" onClick={() => onOpen('sort menu')}>
              Sort ▾
            </button>
          </FocusableSurface>
        </div>
        <div style={{ width: 280, height: 170, background: '#0d0b09', borderRadius: 12 }}>
          <PaddedErrorRetryView message="The list could not be loaded because the server did not answer in time." onRetry={() => onOpen('retry padded')} />
        </div>
        <div style={{ width: 280, height: 170, background: '#0d0b09', borderRadius: 12 }}>
          <SoftErrorRetryView message="The catalogue is not ready yet." onRetry={() => onOpen('retry soft')} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows rows with an action, with an action but disabled, and without one, because the last two
 * are separate cases. The group rows vary what stands at their end: nothing, a chevron, a badge,
 * or a text long enough to compete with the title for the 300 pixels.
 */
function SettingsSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // One value for both choice rows, so choosing the second unselects the first without further
  // code.
  const [choice, setChoice] = useState('a');
  // Written from two sides: by the frame around the slider through `onChanged`, and by the range
  // input itself, whose value arrives as a string and is converted to a number. Both read it back,
  // so they cannot drift apart.
  const [volume, setVolume] = useState(50);
  // The range input has tab index -1, which leaves the frame around it as the stop for focus and
  // keeps the input out of the list that the arrow-key test checks. It moves in steps of 5, so
  // from 50 it goes to 45 or 55, and `data-kit-slider` exposes the current value. The page frame
  // may grow to 600 pixels but sits in a box of 340, so the box decides its width here.
  return (
    <Section id="settings" title="Settings pieces">
      <div className="kit-row" style={{ alignItems: 'flex-start' }}>
        <div className="kit-column" style={{ width: 300 }}>
          <SettingsGroupRow title="Profile" icon={settingsGroupIcons.profile()} onTap={() => onOpen('profile')} selected />
          <SettingsGroupRow title="Connection" icon={settingsGroupIcons.connection()} onTap={() => onOpen('connection')} showChevron />
          <SettingsGroupRow title="Player" icon={settingsGroupIcons.player()} onTap={() => onOpen('player')} trailing={<LiveBadge />} />
          <SettingsGroupRow
            title="Languages"
            icon={settingsGroupIcons.languages()}
            onTap={() => onOpen('languages')}
            trailing={<span style={{ fontSize: 14, whiteSpace: 'nowrap' }}>English (United Kingdom) — interface and guide</span>}
          />
          <SettingsInfoCard title="Subscription" icon={settingsGroupIcons.about()} onTap={() => onOpen('info')} subtitle="Ends 01.05.2027" />
        </div>
        <div className="kit-column" style={{ width: 320 }}>
          <SettingsRowShell onTap={() => onOpen('row')}>
            <span style={{ padding: '0 12px' }}>Enabled row</span>
          </SettingsRowShell>
          <SettingsRowShell onTap={() => onOpen('disabled row')} enabled={false}>
            <span style={{ padding: '0 12px' }}>Disabled row</span>
          </SettingsRowShell>
          <SettingsRowShell>
            <span style={{ padding: '0 12px' }}>Row without action</span>
          </SettingsRowShell>
          <ChoiceRow label="First choice" selected={choice === 'a'} onTap={() => setChoice('a')} />
          <ChoiceRow label="Second choice" leading={icons.liveTvIcon(18)} selected={choice === 'b'} onTap={() => setChoice('b')} />
          <StepSliderFrame value={volume} onChanged={setVolume}>
            <div style={{ padding: 10 }} data-kit-slider={volume}>
              <input type="range" min={0} max={100} step={5} value={volume} onChange={(e) => setVolume(Number(e.target.value))} style={{ width: '100%' }} tabIndex={-1} />
            </div>
          </StepSliderFrame>
          <GlassIconButton icon={icons.closeIcon(22)} tooltip="Close" onTap={() => onOpen('glass')} />
        </div>
        <div style={{ width: 340, height: 300 }}>
          <SettingsHubPanel value>
            <SettingsPageFrame title="Player" subtitle="How streams play" maxWidth={600}>
              <InfoTextBox paragraphs={['The buffer keeps a few seconds of the stream ahead of what you see.', 'A larger buffer rides out short drops of the connection.']} />
            </SettingsPageFrame>
          </SettingsHubPanel>
        </div>
      </div>
    </Section>
  );
}

/**
 * Nothing plays here: the times are constants and the seek bar is a plain block. 754,000 ms is 12
 * minutes 34 seconds and 3,601,000 ms is one hour and one second, so the row shows one time below
 * an hour and one above it. A null `dragFraction` stands for no drag in progress.
 */
function PlayerSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  return (
    <Section id="player" title="Player controls">
      <div className="kit-row">
        <PlayerGlassButton content={icons.lockIcon(24)} tooltip="Lock" onTap={() => onOpen('lock')} />
        <PlayerGlassButton content={icons.fullscreenIcon(24)} tooltip="Full screen" onTap={() => onOpen('full')} />
        <MiniPlayerButton icon={icons.switchIcon(22)} label="Switch" active={false} onTap={() => onOpen('switch')} />
        <div style={{ width: 420 }}>
          <PlayerTimeRow positionMs={754_000} durationMs={3_601_000} dragFraction={null} seekBar={<div className="kit-seek" />} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Lives under an id that the arrow-key test leaves out, because the row moves on its own while
 * nothing inside has focus.
 */
function ShowcaseSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // Twelve tiles, with the fourth lacking a picture. The labels begin with `#`, which would start
  // a fragment in an address, so it matters that `samplePoster` encodes them.
  const items = Array.from({ length: 12 }, (_, i) => ({ name: `Showcase film ${i + 1}`, logo: i === 3 ? '' : samplePoster(i, `#${i + 1}`) }));
  // The extent has to match what the builder draws: a tile of 152 plus 8 pixels of padding on both
  // sides makes 168. Change one and the other must follow, or tiles overlap or leave gaps. Twelve
  // of them take 2016 pixels, more than the 1920 of the widest window in the tests, so the row has
  // something to scroll.
  return (
    <Section id="showcase" title="Showcase (drifting row)">
      <DriftingRow
        itemCount={items.length}
        itemExtent={168}
        height={236}
        speed={24}
        padding={{ start: 10, end: 10 }}
        itemBuilder={(i) => (
          <div style={{ padding: '8px 8px', height: '100%', boxSizing: 'border-box' }}>
            <ShowcaseTile item={items[i]} width={152} onTap={() => onOpen(`showcase ${i}`)} />
          </div>
        )}
      />
    </Section>
  );
}

/**
 * One strip for each situation: a full horizontal one, a vertical one with the first three
 * matches, one still fetching, one with an error text and one that is finished and empty. The last
 * three all get an empty list, so only `fetching` and `errorText` tell them apart.
 */
function SportSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // Kept in state so the clock is read once. Every logged action draws the page again, and a fresh
  // time on each pass would shift the start of all matches.
  const [now] = useState(() => Date.now());
  // The log uses the home team and falls back to the title when that is empty: `match Ajax` for a
  // game between teams, the full title for the tennis entry.
  return (
    <Section id="sport" title="Today's sport">
      <MatchStrip scale={1} vertical={false} matches={sampleFixtures(now)} fetching={false} errorText={null} onPlay={(f) => onOpen(`match ${f.homeName || f.title}`)} />
      <div className="kit-row" style={{ gap: 0, alignItems: 'flex-start' }}>
        <div style={{ width: 230, height: 260 }} data-kit-strip="vertical">
          <MatchStrip scale={0.9} vertical matches={sampleFixtures(now).slice(0, 3)} fetching={false} errorText={null} onPlay={(f) => onOpen(`match ${f.homeName || f.title}`)} />
        </div>
        <div style={{ width: 300 }}>
          <MatchStrip scale={1} vertical={false} matches={[]} fetching errorText={null} onPlay={() => {}} />
        </div>
        <div style={{ width: 300 }}>
          <MatchStrip scale={1} vertical={false} matches={[]} fetching={false} errorText="Today's sport could not be loaded." onPlay={() => {}} />
        </div>
        <div style={{ width: 300 }}>
          <MatchStrip scale={1} vertical={false} matches={[]} fetching={false} errorText={null} onPlay={() => {}} />
        </div>
      </div>
    </Section>
  );
}

/**
 * A scrolling box with a single control at its top and only text below, so Down finds nothing to
 * focus inside it and has to scroll. The fourteen paragraphs must stay much taller than the 200
 * pixel box, as the test expects the first press to move it by the full 180.
 */
function ScrollerSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // Shared by two parts: the box puts its element in here, and the arrow scroller reads it to know
  // what to move. Attached to another element, the keys would scroll the wrong thing.
  const box = useRef<HTMLDivElement>(null);
  return (
    <Section id="scroller" title="Long page body (arrow scroller)">
      <div data-focus-group="" data-kit-scroller="">
        <ArrowScroller scroller={box}>
          <div ref={box} style={{ height: 200, overflowY: 'auto', width: 420, background: '#0d0b09', borderRadius: 12, padding: 12, boxSizing: 'border-box' }}>
            <IconTileButton icon={icons.closeIcon(22)} label="Top of the long page" onTap={() => onOpen('top')} />
            {Array.from({ length: 14 }, (_, i) => (
              <p key={i} style={{ margin: '0 0 12px' }}>
                Paragraph {i + 1} of a long description with no controls between its lines.
              </p>
            ))}
          </div>
        </ArrowScroller>
      </div>
    </Section>
  );
}

// One row of the grid, built again only when its place in the list changes.
const GridRow = memo(function GridRow({ index, start, perRow, count, onOpen }: { index: number; start: number; perRow: number; count: number; onOpen: (what: string) => void }): ReactElement {
  // Every row is placed at the top of the list and then shifted down by `start`, so its position
  // does not depend on which other rows are present. Wrapping is off, because a second line of
  // cards would run into the next row.
  return (
    <div className="kit-row" style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${start}px)`, padding: '12px 16px', flexWrap: 'nowrap' }}>
      {Array.from({ length: perRow }, (_, c) => {
        // The poster's index in the whole list: row 2 with six per row holds 12 to 17, and the
        // last row, 499, holds 2994 to 2999.
        const i = index * perRow + c;
        // Leaves the end of a part-filled last row empty. 3000 divides evenly by six, but a count
        // of 3001 would give a row 500 with one poster and five empty places.
        if (i >= count) return null;
        // Ratings run from 1 to 9 and start again, so the tenth film has rating 1 like the first.
        // They are turned into strings, as the other sample items have them.
        return (
          <div key={i} className="kit-card" data-grid-index={i}>
            <PosterCard item={{ name: `Film ${i + 1}`, rating: String((i % 9) + 1), logo: samplePoster(i) }} favourite={false} onOpen={() => onOpen(`grid ${i}`)} onToggleFavourite={() => {}} />
          </div>
        );
      })}
    </div>
  );
});

/**
 * Keeps 3000 posters cheap by putting only the rows near the visible part into the page. Tests can
 * therefore not count on a given film being present until the list has been scrolled to it.
 */
function GridSection({ onOpen }: { onOpen: (what: string) => void }): ReactElement {
  // Still null during the first render, which is why the virtualizer is given a function that
  // looks it up later and not the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  const count = 3000;
  const perRow = 6;
  // Rounded up so that leftover posters get a row of their own; here 3000 / 6 is exactly 500.
  const rows = Math.ceil(count / perRow);
  // The rows are not measured after drawing, so 250 is their real spacing: row 4 starts at 1000
  // and the whole list is 125,000 pixels high. Cards that grow beyond this height together with
  // the row's padding would overlap the next row. `overscan` keeps one more row ready on either
  // side of the visible ones.
  const virtualizer = useVirtualizer({ count: rows, getScrollElement: () => scroller.current, estimateSize: () => 250, overscan: 1 });
  // The inner block takes the height of the full list, which gives the scroller its true range
  // although few rows exist. It is positioned so that the rows inside are placed relative to it.
  return (
    <Section id="grid" title="3000 posters (virtualised)">
      <div ref={scroller} className="kit-grid" data-kit-grid="">
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <GridRow key={row.key} index={row.index} start={row.start} perRow={perRow} count={count} onOpen={onOpen} />
          ))}
        </div>
      </div>
    </Section>
  );
}

/**
 * Holds the only state shared between the sections, the log of recent actions, and passes them one
 * callback to write to it. The `television` property changes nothing but the heading; how focus
 * behaves is settled by the flag bound before the first render.
 */
export function KitPage({ television }: { television: boolean }): ReactElement {
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest entry first and keeps five, so a sixth action drops the oldest. Working from
  // the previous list means that two actions in the same moment are both kept.
  const onOpen = (what: string) => setLog((l) => [what, ...l].slice(0, 5));
  // `data-kit-log` carries only the newest entry, or an empty string before the first action, and
  // the tests compare it exactly; the visible line shows up to five. The grid stays the last
  // section because the tests take its presence as the sign that the page is drawn. The toast host
  // has to be on the page too, since the long-press test reads the message it shows.
  return (
    <div className="kit">
      <h1>Vessa kit {television ? '· television' : ''}</h1>
      <div className="kit-states" data-kit-log={log[0] ?? ''}>
        {log.join(' · ') || '—'}
      </div>
      <IconsSection />
      <CardsSection onOpen={onOpen} />
      <RowsSection onOpen={onOpen} />
      <ControlsSection onOpen={onOpen} />
      <PanelsSection onOpen={onOpen} />
      <SettingsSection onOpen={onOpen} />
      <PlayerSection onOpen={onOpen} />
      <SportSection onOpen={onOpen} />
      <ShowcaseSection onOpen={onOpen} />
      <ScrollerSection onOpen={onOpen} />
      <GridSection onOpen={onOpen} />
      <ToastHost />
    </div>
  );
}
