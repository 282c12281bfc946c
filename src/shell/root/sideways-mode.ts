// Whether the interface is drawn on the sideways canvas, as the sideways frame
// last decided it; screens read it to pick their wide layouts.
export { sidewaysMode as isSidewaysMode } from '../../core/device/player-screen-modes';

let sideways = false;

export const sidewaysLayout = (): boolean => sideways;

export function setSidewaysLayout(on: boolean): void {
  sideways = on;
}
