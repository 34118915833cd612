// Scroll requests that reach the phone's scroll view of the feed list (testID "feed-list").
import { ScrollView } from 'react-native';

export type ScrollRequest = { x?: number; y?: number; animated?: boolean };

/** Records every scroll request made of the feed list's scroll view until restored. */
export function recordFeedScrolls(): { requests: ScrollRequest[]; restore(): void } {
  const requests: ScrollRequest[] = [];
  const spy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
    this: ScrollView,
    to?: ScrollRequest | number,
  ) {
    const { testID } = this.props as { testID?: string };
    if (testID === 'feed-list' && typeof to === 'object') requests.push(to);
  });
  return { requests, restore: () => spy.mockRestore() };
}
