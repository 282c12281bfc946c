// The scrolling list of a settings page or of the hub, with its own thin
// scroll bar; its top padding leaves room for the header drawn above it.
import type { ReactElement, ReactNode, RefObject } from 'react';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { settingsHeaderHeight } from './settings-page-title';
import './blocks.css';

export interface SettingsListViewProps {
  children: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Default: the header height. */
  topPadding?: number;
  /** Side and bottom padding around the content. */
  padding?: { start?: number; end?: number; bottom?: number };
  maxWidth?: number;
}

export function SettingsListView({ children, scrollRef, topPadding, padding = {}, maxWidth }: SettingsListViewProps): ReactElement {
  const sideways = useSidewaysLayout();
  const top = topPadding ?? settingsHeaderHeight(sideways);
  return (
    <div
      ref={scrollRef}
      className="vs-settings-list"
      data-settings-list=""
      style={{
        paddingTop: top,
        paddingInlineStart: padding.start ?? 0,
        paddingInlineEnd: padding.end ?? 2,
        paddingBottom: padding.bottom ?? 8,
      }}
    >
      <div className="vs-settings-list-body" style={maxWidth ? { maxWidth } : undefined}>
        {children}
      </div>
    </div>
  );
}
