// The first-start question which way up the screen is used; the answer picks
// the layout family of the whole app and is asked only once.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { useScreenSize } from '../../shell/root/screen-size';
import { chooseScreenSide, suitedScreenSide, type ScreenSide } from './screen-side-choice';
import './screen-side.css';

function SideButton({ label, primary, onPressed }: { label: string; primary: boolean; onPressed: () => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={14} onTap={onPressed} onFocusChange={setHot} label={label} className="vs-side-button-card">
      <div {...pointer} className="vs-side-button" data-primary={primary} data-hot={hot} onClick={onPressed}>
        {label}
      </div>
    </FocusableCard>
  );
}

export interface ScreenSideQuestionProps {
  done: () => void;
  /** Whether a settings page lets the user choose again; the footnote says so only then. */
  changeableInSettings?: boolean;
}

export function ScreenSideQuestion({ done, changeableInSettings = false }: ScreenSideQuestionProps): ReactElement {
  const choose = (side: ScreenSide) => chooseScreenSide(side, done);
  // The filled button is the answer that suits this screen, as the subtitle tells.
  const suited = suitedScreenSide(useScreenSize());
  return (
    <div className="vs-side-page" data-gate-screen="screenSide">
      <div className="vs-side-column">
        <h1 className="vs-side-title">{translate('appearance_which_way_up')}</h1>
        <p className="vs-side-subtitle">{translate('appearance_upright_phone_sideways')}</p>
        <div className="vs-side-buttons">
          <SideButton label={translate('appearance_upright')} primary={suited === 'upright'} onPressed={() => choose('upright')} />
          <SideButton label={translate('appearance_sideways')} primary={suited === 'sideways'} onPressed={() => choose('sideways')} />
        </div>
        <p className="vs-side-footnote">{changeableInSettings ? translate('start_change_later_settings') : translate('start_choice_kept')}</p>
      </div>
    </div>
  );
}
