// The shared layout of the sign-in pages: back button, brand mark, the light
// header button and the dark titled panel with the page's form; one column
// upright, two columns (42 : 58) on the sideways canvas.
import type { ReactElement, ReactNode } from 'react';
import { translate } from '../../core/l10n/translate';
import { BrandMark } from '../../shell/brand/brand-mark';
import { HeaderButton } from '../../shell/ui/controls/sign-in-button';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { useIsTelevision } from '../../shell/ui/focus/television';
import { backIcon } from '../../shell/ui/icons/icon-set';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { usePageCloser } from './page-closer';
import './sign-in.css';

export interface AccountFormFrameProps {
  title: string;
  headerLabel: string;
  headerIcon: ReactNode;
  onHeader: () => void;
  children: ReactNode;
}

export function BackButton({ onBack }: { onBack: () => void }): ReactElement {
  return <IconTileButton icon={backIcon(28)} label={translate('common_back')} onTap={onBack} selected={false} />;
}

export function FormErrorLine({ message }: { message: string }): ReactElement {
  if (message === '') return <div className="vs-form-error-gap" />;
  return (
    <div className="vs-form-error" role="alert">
      {message}
    </div>
  );
}

export function AccountFormFrame({ title, headerLabel, headerIcon, onHeader, children }: AccountFormFrameProps): ReactElement {
  const sideways = useSidewaysLayout();
  const television = useIsTelevision();
  const close = usePageCloser();
  const back = () => close();
  const panel = (
    <section className="vs-form-panel">
      <h1 className="vs-form-title">{title}</h1>
      {children}
    </section>
  );
  const header = <HeaderButton label={headerLabel} icon={headerIcon} onTap={onHeader} />;

  if (!sideways) {
    return (
      <div className="vs-form-page" data-form-layout="one-column">
        <div className="vs-form-back-row">
          <BackButton onBack={back} />
        </div>
        <div className="vs-form-scroll vs-form-scroll-one">
          <div className="vs-form-column">
            <div className="vs-form-centre">
              <BrandMark size={56} />
            </div>
            <div className="vs-gap-24" />
            {panel}
            <div className="vs-gap-16" />
            <div className="vs-form-centre">{header}</div>
          </div>
        </div>
      </div>
    );
  }
  return (
    // In reading order (back, the form, the header button) so that Tab follows it;
    // the left part is drawn first by its flex order.
    <div className="vs-form-page vs-form-two" data-form-layout="two-columns">
      <div className="vs-form-back-corner">
        <BackButton onBack={back} />
      </div>
      <div className="vs-form-right">
        {/* Off a television, Tab runs through the form before it leaves the panel. */}
        <div className="vs-form-scroll vs-form-scroll-two" data-focus-group={television ? undefined : ''}>
          <div className="vs-form-panel-box">{panel}</div>
        </div>
      </div>
      <div className="vs-form-left">
        <div className="vs-form-left-centre">
          <BrandMark size={74} />
          <div className="vs-gap-34" />
          {header}
        </div>
      </div>
    </div>
  );
}
