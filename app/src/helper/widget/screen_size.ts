/** The screen's logical size, as pages pass it to the shared widgets. */
export type ScreenSize = { width: number; height: number };
