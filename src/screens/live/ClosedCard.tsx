import type { LiveCardProps } from './liveCardProps';
import { PictureCard } from './PictureCard';

/** The lines are closed, or the show is over: the frame alone, without a button. */
export function ClosedCard({ round, title, description, image }: LiveCardProps) {
  return (
    <PictureCard
      round={round}
      title={title}
      description={description}
      image={image}
      testID="closed-card"
    />
  );
}
