// The dock's settings gear, turned by a value its owner animates.
import type { ReactElement } from 'react';
import { cubicAt } from '../../motion/cubic';
import { dockIcon } from '../icons/dock-icons';

/** One whole turn per unit of `turns`, eased within each turn. */
export function TurningSettingsIcon({ turns }: { turns: number }): ReactElement {
  const whole = Math.floor(turns);
  const angle = whole + cubicAt([0.16, 1, 0.3, 1], turns - whole);
  return <span style={{ display: 'inline-flex', transform: `rotate(${angle}turn)` }}>{dockIcon('settings', 30)}</span>;
}
