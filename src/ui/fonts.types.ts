export type AppFonts = {
  /** Loads the seven faces; resolves once text can be drawn in them. */
  loadFonts(): Promise<void>;
  /** [ready, error] for the root: the app's text may be drawn once `ready`. */
  useAppFonts(): [boolean, Error | null];
};
