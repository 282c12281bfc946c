// The root of the interface: the title, the text direction, the start
// animation, the television border, the sideways canvas, the text scale, the
// navigator with the start gate as its first page, dialogs, toasts and the
// floating player layer.
import { Fragment, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { rightToLeftLanguages } from '../../core/l10n/languages';
import { SettingsStore } from '../../core/settings/settings-store';
import { StartAnimation } from '../motion/start-animation';
import { AppBackground } from '../scaffold/app-background';
import { StartGate } from '../gate/start-gate';
import { ToastHost } from '../toast/show-toast';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';
import { DialogLayer, dialogStack } from './dialog-host';
import { installRootKeys } from './key-handling';
import { watchInputForHighlight } from '../ui/focus/focus-highlight';
import { useLanguage, useSettingsRevision } from './use-app-state';
import { useMeasure } from './use-measure';
import { canvasLayout } from './sideways-canvas';
import { CanvasScaleContext, ScreenSizeContext } from './screen-size';
import { isSidewaysMode, setSidewaysLayout } from './sideways-mode';
import { isTelevisionNow } from './television';
import { floatingPlayerLayer } from './floating-player-slot';
import { tvOverscan } from '../theme/tokens';
import './vessa-app.css';

export const appTitle = 'Vessa Player';

export function VessaApp() {
  const language = useLanguage();
  const rtl = rightToLeftLanguages.includes(language);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = language || 'en';
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [language, rtl]);
  useEffect(() => {
    watchInputForHighlight();
    return installRootKeys();
  }, []);
  return <AppBuilderFrame rtl={rtl}>{null}</AppBuilderFrame>;
}

/** The chain of frames around the navigator, from the outside in. */
export function AppBuilderFrame({ rtl }: { rtl: boolean; children?: ReactNode }) {
  return (
    <div className="vs-app" dir={rtl ? 'rtl' : 'ltr'}>
      <StartAnimation>
        <TvOverscanFrame>
          <SidewaysFrame>
            <PageLayer />
          </SidewaysFrame>
        </TvOverscanFrame>
      </StartAnimation>
    </div>
  );
}

function TvOverscanFrame({ children }: { children: ReactNode }) {
  if (!isTelevisionNow()) return <div className="vs-fill">{children}</div>;
  return (
    <div className="vs-fill vs-tv-border" style={{ padding: `${tvOverscan.vertical}px ${tvOverscan.horizontal}px` }}>
      <div className="vs-fill-relative">{children}</div>
    </div>
  );
}

function SidewaysFrame({ children }: { children: ReactNode }) {
  useSettingsRevision();
  const sideways = isSidewaysMode();
  // Published after the build: its readers re-render on the change.
  useLayoutEffect(() => setSidewaysLayout(sideways), [sideways]);
  const [ref, box] = useMeasure<HTMLDivElement>();
  const layout = sideways ? canvasLayout(box.width, box.height) : null;
  // Kept while the numbers stay: the canvas's readers re-render only on a real change.
  const width = layout?.width;
  const height = layout?.height;
  const scale = layout?.scale;
  const canvasSize = useMemo(() => (width !== undefined && height !== undefined ? { width, height } : null), [width, height]);
  const canvasScale = useMemo(() => (scale !== undefined ? { scale, padding: { top: 0, right: 0, bottom: 0, left: 0 } } : null), [scale]);
  let content: ReactNode;
  if (!sideways || !layout || !canvasSize || !canvasScale) {
    content = <ScreenSizeContext.Provider value={box}>{children}</ScreenSizeContext.Provider>;
  } else {
    content = (
      <>
        <AppBackground tone="flat" />
        <div
          className="vs-canvas"
          style={{ width: layout.width, height: layout.height, transform: `scale(${layout.scale})` }}
          data-canvas-scale={layout.scale}
        >
          <ScreenSizeContext.Provider value={canvasSize}>
            <CanvasScaleContext.Provider value={canvasScale}>{children}</CanvasScaleContext.Provider>
          </ScreenSizeContext.Provider>
        </div>
      </>
    );
  }
  // The key rebuilds the navigator and its pages when the layout flips; the measured box stays.
  return (
    <div ref={ref} className="vs-fill vs-safe-area" data-sideways={sideways}>
      <Fragment key={sideways ? 'sideways' : 'upright'}>{content}</Fragment>
    </div>
  );
}

function PageLayer() {
  const [navigator] = useState(() => new AppNavigator(() => <StartGate />));
  useEffect(() => () => navigator.dispose(), [navigator]);
  // Settings changes and dialogs re-render only the two small frames, not the pages.
  return (
    <TextScaleFrame>
      <BlockedWhileDialog>
        <NavigatorView navigator={navigator} />
      </BlockedWhileDialog>
      <DialogLayer />
      <ToastHost />
      {floatingPlayerLayer()}
    </TextScaleFrame>
  );
}

/** The text scale of the "uiScale" setting, which replaces the system's for everything below. */
function TextScaleFrame({ children }: { children: ReactNode }) {
  useSettingsRevision();
  const scale = SettingsStore.shared().readSettingDouble('uiScale', 1.0);
  const style = { '--vs-text-scale': String(scale > 0 ? scale : 1) } as CSSProperties;
  return (
    <div className="vs-page-layer" style={style} data-focus-scope="">
      {children}
    </div>
  );
}

/** While a dialog is open the pages beneath take neither focus nor input. */
function BlockedWhileDialog({ children }: { children: ReactNode }) {
  const dialogOpen = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.open);
  return (
    <div className="vs-fill" inert={dialogOpen}>
      {children}
    </div>
  );
}
