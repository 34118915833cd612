import type { HoldFocus } from './modalFocus.types';

// On phones the system's modal window hands the screen reader's focus back by itself.
export const holdFocus: HoldFocus = () => () => {};
