/** The device position fix of the map screens: coarse, given up after ten seconds. */
export const PICKER_FIX = { highAccuracy: false, timeoutMs: 10_000 } as const;
/** The current-position button's move is as good as instant, and ends like a move by hand. */
export const MOVE_DURATION_MS = 10;
/** The map screens never zoom out further than this (map zoom levels: 0 shows the world). */
export const MAP_MIN_ZOOM_LEVEL = 5;
