export type { Slide } from '../../hub';

export const defaultPrimaryLabel = 'Next';
export const defaultSecondaryLabel = 'Skip';
