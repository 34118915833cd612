import type { UseInertBackground } from './inertBackground.types';

// On phones the system's modal window already keeps touch and the screen reader inside it.
export const useInertBackground: UseInertBackground = () => {};
