import type { ComponentType } from 'react';

import { ClosedCard } from './ClosedCard';
import { CountdownCard } from './CountdownCard';
import { InviteCard } from './InviteCard';
import type { LiveCardProps } from './liveCardProps';
import { PerformanceHeading } from './PerformanceHeading';
import { ResultsCard } from './ResultsCard';
import { StartBanner } from './StartBanner';

export type LiveCards = Readonly<Record<string, ComponentType<LiveCardProps>>>;

/**
 * The card the live block draws for each `component` name of the live entry. The vote card
 * belongs to the vote screens; the app hands it to the block (`LiveBlock`'s `cards`).
 */
export const liveCards: LiveCards = {
  countdown: CountdownCard,
  performance: PerformanceHeading,
  start: StartBanner,
  results: ResultsCard,
  closed: ClosedCard,
  end: ClosedCard,
  invite: InviteCard,
};

/** The card for a component name, or none for a name not in the table. */
export function liveCardFor(
  component: string | undefined,
  cards: LiveCards = liveCards,
): ComponentType<LiveCardProps> | undefined {
  return component !== undefined && Object.hasOwn(cards, component) ? cards[component] : undefined;
}
