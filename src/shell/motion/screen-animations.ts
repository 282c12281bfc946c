// The lengths of the animations that some screens start when they open; each
// screen's state owns its controller and releases it with the screen.
/** The settings hub's page panel; set straight to its end when motion is turned off. */
export const settingsPanelEntranceMs = 460;
/** The dock's settings tile, replayed each time the tile becomes hovered or focused. */
export const dockSettingsTileMs = 2800;
/** The floating player window. */
export const floatingPlayerWindowMs = 340;
