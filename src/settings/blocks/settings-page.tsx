// A whole settings page: its header over its scrolling list. Pages pushed on
// their own fill the screen; inside the hub's page panel they fill the panel.
import { useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { useInSettingsHubPanel } from '../../shell/scaffold/page-context';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { SettingsListView } from './settings-list-view';
import { SettingsPageTitle, settingsHeaderHeight } from './settings-page-title';
import './blocks.css';

export interface SettingsPageProps {
  /** Names the page for tests and for the hub's focus rules. */
  id: string;
  title: string;
  subtitle?: string;
  children: ReactNode;
  maxWidth?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

export function SettingsPage({ id, title, subtitle, children, maxWidth = 760, scrollRef }: SettingsPageProps): ReactElement {
  const sideways = useSidewaysLayout();
  const embedded = useInSettingsHubPanel();
  const own = useRef<HTMLDivElement>(null);
  const side = embedded ? (sideways ? 28 : 14) : sideways ? 24 : 14;
  return (
    <div className="vs-settings-page" data-settings-page={id} data-embedded={embedded}>
      <SettingsListView
        scrollRef={scrollRef ?? own}
        topPadding={settingsHeaderHeight(sideways) + (subtitle ? 22 : 4)}
        padding={{ start: side, end: side, bottom: 32 }}
        maxWidth={maxWidth}
      >
        {children}
      </SettingsListView>
      <SettingsPageTitle title={title} subtitle={subtitle} />
    </div>
  );
}
