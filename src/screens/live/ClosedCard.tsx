import type { LiveCardProps } from './liveCardProps';
import { PictureCard } from './PictureCard';

/** The lines are closed, or the show is over: the frame alone, without a button. */
export function ClosedCard(entry: LiveCardProps) {
  return <PictureCard {...entry} testID="closed-card" />;
}
