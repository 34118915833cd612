import { HomeFeedScreen } from '../../screens/home';
import { LiveBlock } from '../../screens/live';
import { VoteCard } from '../../screens/vote/VoteCard';

// One element for the life of the app, so the feed's header is not rebuilt on every drawing.
const liveHead = <LiveBlock cards={{ vote: VoteCard }} />;

/** The Home route: the feed with the live block at its head. */
export function HomeRoute() {
  return <HomeFeedScreen head={liveHead} />;
}
