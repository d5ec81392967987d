/** Raising the screen to full brightness while a scannable code is shown, and giving it back. */
export type ScreenBrightness = {
  raise(): Promise<void>;
  restore(): Promise<void>;
};
