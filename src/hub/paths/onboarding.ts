import type { Slide } from '../../shared/hubTypes';
import { isFields, listOrRecordOf, recordOf, textFields } from './decode';
import { define } from './define';

const slideFields = ['title', 'description', 'image', 'button1', 'button2'] as const;

export function decodeSlide(raw: unknown): Slide | undefined {
  return recordOf(raw, (fields) => textFields(fields, slideFields));
}

/**
 * The slides of an `app.onboarding` answer: its `onboarding` is a list of slides or a record
 * whose values are the slides, in key order. Entries that are not records are skipped.
 */
export function decodeSlides(raw: unknown): Slide[] {
  return (isFields(raw) && listOrRecordOf(raw.onboarding, decodeSlide)) || [];
}

export const onboardingPaths = {
  'app.onboarding': define<Slide[]>(decodeSlides, ['lang']),
};
