// The refresh arrow, turning anticlockwise once every 1150 ms while spinning.
import type { ReactElement } from 'react';
import { refreshIcon } from './icon-set';
import './icons.css';

export function RefreshSpinner({ spinning }: { spinning: boolean }): ReactElement {
  return (
    <span className="vk-refresh-spinner" data-spinning={spinning}>
      <span className="vk-refresh-spinner-turn">{refreshIcon(25)}</span>
    </span>
  );
}
