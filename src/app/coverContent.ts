/** What the startup cover shows, or null when it is closed and the tabs are visible. */
export type CoverContent = 'splash' | 'onboarding' | null;

export type GateInputs = {
  /** `app.assets`, the dictionary and the stored onboarding flag are all known. */
  ready: boolean;
  /** The sponsor splash has been up for its two seconds. */
  minimumShown: boolean;
  /** `device.onboarded`; undefined until the store has answered. */
  onboarded: boolean | undefined;
  /** The onboarding slides have arrived. */
  slidesPresent: boolean;
};

export function chooseCoverContent({
  ready,
  minimumShown,
  onboarded,
  slidesPresent,
}: GateInputs): CoverContent {
  if (!ready) return null;
  if (!minimumShown) return 'splash';
  if (onboarded === true) return null;
  // Not onboarded: keep the splash up until the slides are there to take over.
  return slidesPresent ? 'onboarding' : 'splash';
}
