// The red "live" label.
import type { ReactElement } from 'react';
import { translate } from '../../../core/l10n/translate';
import './panels.css';

/**
 * The wording comes from the translation table.
 */
export function LiveBadge(): ReactElement {
  return <span className="vk-live-badge">{translate('common_live')}</span>;
}

/**
 * Shows its text exactly as passed in, without a translation lookup.
 */
export function InsetSectionTitle({ text }: { text: string }): ReactElement {
  return <div className="vk-inset-title">{text}</div>;
}
