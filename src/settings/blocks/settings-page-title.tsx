// The header of a settings page: a back button that closes the page, the
// title and an optional subtitle. Inside the hub's page panel the hub's own
// back button is beside it, so the page shows only its title.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { useRoute } from '../../shell/root/navigator-view';
import { useInSettingsHubPanel } from '../../shell/scaffold/page-context';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { backIcon } from '../../shell/ui/icons/icon-set';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import './blocks.css';

/** Header height of settings pages and the hub: lists start below it. */
export const settingsHeaderHeight = (sideways: boolean): number => (sideways ? 84 : 58);

/** Closes the page this view is on, never a page opened above it meanwhile. */
export function useCloseSettingsPage(): () => void {
  const ctx = useRoute();
  return () => {
    if (!ctx) return;
    const { navigator, route } = ctx;
    if (navigator.routes[navigator.routes.length - 1] === route) navigator.pop();
  };
}

export function SettingsPageTitle({ title, subtitle }: { title: string; subtitle?: string }): ReactElement {
  const sideways = useSidewaysLayout();
  const embedded = useInSettingsHubPanel();
  const close = useCloseSettingsPage();
  return (
    <header
      className="vs-settings-title"
      data-sideways={sideways}
      data-embedded={embedded}
      style={{ minHeight: settingsHeaderHeight(sideways) }}
    >
      {!embedded && <IconTileButton icon={backIcon(sideways ? 28 : 24)} label={translate('common_back')} onTap={close} />}
      <div className="vs-settings-title-text">
        <h1 className="vs-settings-title-main">{title}</h1>
        {subtitle && <p className="vs-settings-title-sub">{subtitle}</p>}
      </div>
    </header>
  );
}
