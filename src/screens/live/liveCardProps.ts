import type { LiveEntry } from '../../hub';

/** Every live card is drawn with all fields of the live entry. */
export type LiveCardProps = LiveEntry;
