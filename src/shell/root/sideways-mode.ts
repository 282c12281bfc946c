// Whether the interface is drawn on the sideways canvas. The sideways frame
// decides it on every build and publishes it to the kit, where screens read it.
export { isSidewaysMode } from '../../core/device/player-screen-modes';
export { sidewaysLayoutNow as sidewaysLayout, publishSidewaysLayout as setSidewaysLayout } from '../ui/rows/sideways-layout';
