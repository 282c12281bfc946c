// The timings every player screen shares: the controls hide after 3 s, a stream
// that does not open is tried again every 3 s up to ten times, and the final
// notice stays 6 s; the battery line of a full-screen player is read every 30 s.
export const hideControlsMs = 3000;
export const retryDelayMs = 3000;
export const maxRetries = 10;
export const finalMessageMs = 6000;
export const batteryRefreshMs = 30_000;
