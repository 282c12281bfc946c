// The wide gradient submit button of the sign-in forms; busy shows a spinner.
import type { ReactElement, ReactNode } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import './controls.css';

export interface SignInButtonProps {
  label: string;
  icon: ReactNode;
  onPressed: () => void;
  busy?: boolean;
}

/**
 * While busy, a press is blocked on both paths: the card is disabled and the div loses its click
 * handler, so a form is not submitted twice from here. The spinner replaces icon and label, yet
 * the card still receives the label. Hot is passed on unmasked, so data-hot can be true together
 * with data-busy.
 */
export function SignInButton({ label, icon, onPressed, busy = false }: SignInButtonProps): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={8} onTap={onPressed} enabled={!busy} onFocusChange={setHot} label={label}>
      <div
        {...pointer}
        className="vk-sign-in-button"
        data-busy={busy}
        data-hot={hot}
        onClick={busy ? undefined : onPressed}
      >
        {busy ? (
          <span className="vk-spinner" role="progressbar" />
        ) : (
          <>
            <span className="vk-sign-in-button-icon">{icon}</span>
            <span className="vk-sign-in-button-label">{label}</span>
          </>
        )}
      </div>
    </FocusableCard>
  );
}

/** The light icon-and-label button of page headers. */
export function HeaderButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }): ReactElement {
  // Unlike the submit button, this one has no busy or disabled state, so onTap is always wired.
  // Its icon span shares the vk-sign-in-button-icon class, and a style change there affects both
  // buttons.
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={8} onTap={onTap} onFocusChange={setHot} label={label}>
      <div {...pointer} className="vk-header-button" data-hot={hot} onClick={onTap}>
        <span className="vk-sign-in-button-icon">{icon}</span>
        <span className="vk-header-button-label">{label}</span>
      </div>
    </FocusableCard>
  );
}
