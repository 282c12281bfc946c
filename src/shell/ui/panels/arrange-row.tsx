// A numbered row of the category arranger; the row being dragged is outlined.
import type { ReactElement } from 'react';
import { IconColour } from '../icons/svg-picture';
import { gripIcon } from '../icons/icon-set';
import './panels.css';

export function ArrangeRow({ label, position, dragging }: { label: string; position: number; dragging: boolean }): ReactElement {
  return (
    <div className="vk-arrange-row" data-dragging={dragging}>
      <IconColour colour={dragging ? 0xffffc46b : 0xffffffff}>{gripIcon()}</IconColour>
      <span className="vk-arrange-position">{position}</span>
      <span className="vk-arrange-label">{label}</span>
    </div>
  );
}
