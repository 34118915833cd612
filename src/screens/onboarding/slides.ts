/** One onboarding slide as the app uses it; texts missing from the hub are left out. */
export type Slide = {
  title?: string;
  description?: string;
  image?: string;
  button1?: string;
  button2?: string;
};

const textFields = ['title', 'description', 'image', 'button1', 'button2'] as const;

function readSlide(raw: unknown): Slide | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const slide: Slide = {};
  for (const field of textFields) {
    const value = (raw as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') slide[field] = value;
  }
  return slide;
}

/**
 * The slides of an `app.onboarding` result: its `onboarding` field is a list of slides or a
 * record whose values are the slides, in key order. Entries that are not records are skipped.
 */
export function readSlides(result: unknown): Slide[] {
  const raw = (result as { onboarding?: unknown } | null | undefined)?.onboarding;
  if (raw === null || typeof raw !== 'object') return [];
  const entries = Array.isArray(raw) ? raw : Object.values(raw);
  const slides: Slide[] = [];
  for (const entry of entries) {
    const slide = readSlide(entry);
    if (slide) slides.push(slide);
  }
  return slides;
}

export const defaultPrimaryLabel = 'Next';
export const defaultSecondaryLabel = 'Skip';
