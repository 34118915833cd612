import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Commands as pagerCommands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { likesStore } from '../../../state';
import { createClient, getDevice, type HubClient } from '../../../hub';
import { resetModuleState } from '../../../shared/moduleState';
import { deliverParticipants, renderList, season } from './testing/listHarness';

jest.mock('../../../ui/nativeDriver', () => ({ useNativeDriver: false }));

let hub: HubClient;
beforeEach(() => {
  resetModuleState();
  hub = createClient();
  // The phone's pager: the tab bar's presses move it through this command.
  jest.spyOn(pagerCommands, 'setPage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const page = (tab: string) => screen.getByTestId(`round-page-${tab}`);
// The lazy list keeps a cell where it is in the tree and gives it the place of its row: read
// the place from the cell.
type Node = { props: Record<string, unknown>; parent: Node | null };
function place(node: Node): number {
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.props.index === 'number') return at.props.index;
  }
  return 0;
}
const labels = (tab: string) =>
  within(page(tab))
    .getAllByTestId('participant-row', { includeHiddenElements: true })
    .map((node, i) => ({ node, i, at: place(node) }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map(({ node }) => labelOf(node));
type Host = { props: Record<string, unknown> };
function labelOf(node: Host): string {
  return (node.props['aria-label'] ?? node.props.accessibilityLabel) as string;
}
const state = (node: Host, key: 'selected' | 'checked') =>
  node.props[`aria-${key}`] ??
  (node.props.accessibilityState as Record<string, unknown> | undefined)?.[key];
const names = (tab: string) => labels(tab).map((l) => l.split(',')[0]);
const filterButton = () => screen.queryByTestId('filter-button');
const pressTab = (tab: string) => fireEvent.press(screen.getByTestId(`round-tab-${tab}`));

describe('ParticipantsScreen', () => {
  it('starts on "All" in the plain order, with the filter button hidden', async () => {
    deliverParticipants(hub, season);
    renderList(hub);
    await waitFor(() => expect(names('All')).toEqual(['Sol', 'Fjell', 'Mira', 'Kora']));
    expect(state(screen.getByTestId('round-tab-All'), 'selected')).toBe(true);
    expect(filterButton()).toBeNull();
    expect(getDevice(hub, 'device.showFilter')).toBe(false);
  });

  it('opens on the round it is given: the winner, then places, qualifiers first', async () => {
    deliverParticipants(hub, season);
    renderList(hub, 'semi1');
    await waitFor(() => expect(filterButton()).not.toBeNull());
    expect(state(screen.getByTestId('round-tab-semi1'), 'selected')).toBe(true);
    expect(labels('semi1')).toEqual([
      'Kora, Steppe, Ukraine, winner, 300 points',
      'Fjell, North, Norway, place 2, 250 points',
      'Sol, Fuego, Spain, place 3, 120 points',
    ]);
    const sections = within(page('semi1'));
    expect(sections.getByText('Qualified')).toBeTruthy();
    expect(sections.getByText('Not qualified')).toBeTruthy();
    expect(sections.getByText('Winners')).toBeTruthy();
  });

  it('opens "All" for a round it does not know', async () => {
    deliverParticipants(hub, season);
    renderList(hub, 'semi9');
    await waitFor(() => expect(state(screen.getByTestId('round-tab-All'), 'selected')).toBe(true));
  });

  it('ranks by audience or jury points from the sheet, without places or winner', async () => {
    deliverParticipants(hub, season);
    renderList(hub, 'semi1');
    await waitFor(() => expect(filterButton()).not.toBeNull());
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByTestId('filter-option-1'));
    expect(screen.queryByTestId('filter-option-1')).toBeNull();
    expect(labels('semi1')).toEqual([
      'Fjell, North, Norway, 200 points',
      'Kora, Steppe, Ukraine, 100 points',
      'Sol, Fuego, Spain, 150 points',
    ]);
    expect(within(filterButton()!).getByText('Audience ranking')).toBeTruthy();
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByTestId('filter-option-2'));
    expect(names('semi1')).toEqual(['Kora', 'Fjell', 'Sol']);
    expect(labels('semi1')[2]).toBe('Sol, Fuego, Spain, -30 points');
  });

  it.each([
    ['the area above the sheet', 'sheet-area'],
    ['the close button', 'sheet-close'],
  ])('closes the sheet by %s and keeps the filter', async (_, closer) => {
    deliverParticipants(hub, season);
    renderList(hub, 'semi1');
    await waitFor(() => expect(filterButton()).not.toBeNull());
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByTestId('filter-option-1'));
    fireEvent.press(filterButton()!);
    expect(state(screen.getByTestId('filter-option-1'), 'checked')).toBe(true);
    fireEvent.press(screen.getByTestId(closer, { includeHiddenElements: true }));
    expect(screen.queryByTestId('filter-option-0')).toBeNull();
    expect(within(filterButton()!).getByText('Audience ranking')).toBeTruthy();
    expect(names('semi1')).toEqual(['Fjell', 'Kora', 'Sol']);
  });

  it('shows the filter button on a round with audience points only, and keeps the filter', async () => {
    deliverParticipants(hub, season);
    renderList(hub, 'semi1');
    await waitFor(() => expect(filterButton()).not.toBeNull());
    fireEvent.press(filterButton()!);
    fireEvent.press(screen.getByTestId('filter-option-2'));
    pressTab('semi2');
    await waitFor(() => expect(filterButton()).toBeNull());
    pressTab('All');
    await waitFor(() => expect(state(screen.getByTestId('round-tab-All'), 'selected')).toBe(true));
    expect(filterButton()).toBeNull();
    pressTab('semi1');
    await waitFor(() => expect(filterButton()).not.toBeNull());
    expect(within(filterButton()!).getByText('Jury points')).toBeTruthy();
  });

  it("hides the filter button while an act's page covers the list", async () => {
    deliverParticipants(hub, season);
    renderList(hub, 'semi1');
    await waitFor(() => expect(filterButton()).not.toBeNull());
    fireEvent.press(within(page('semi1')).getAllByTestId('participant-row')[1]!);
    expect(await screen.findByTestId('act-page')).toBeTruthy();
    expect(screen.getByTestId('act-page').props.children).toBe('no');
    await waitFor(() => expect(getDevice(hub, 'device.showFilter')).toBe(false));
  });

  it('puts a liked act first with its star at once, and redraws on a push', async () => {
    deliverParticipants(hub, season);
    renderList(hub);
    await waitFor(() => expect(names('All')[0]).toBe('Sol'));
    act(() => likesStore.like('se'));
    await waitFor(() => expect(names('All')).toEqual(['Mira', 'Sol', 'Fjell', 'Kora']));
    expect(labels('All')[0]).toBe('Mira, Glass, Sweden, favourite');
    act(() =>
      deliverParticipants(hub, {
        ...season,
        participants: season.participants.map((p) => (p.id === 'es' ? { ...p, name: 'Luna' } : p)),
      }),
    );
    await waitFor(() => expect(names('All')).toContain('Luna'));
  });

  it('draws data already at hand at once, without a cover', async () => {
    deliverParticipants(hub, season);
    renderList(hub);
    expect(screen.getByTestId('round-tab-All')).toBeTruthy();
    expect(screen.queryByTestId('loading-cover', { includeHiddenElements: true })).toBeNull();
    // The stored likes the list asked for come in.
    await act(() => likesStore.load());
  });

  it('shows only the cover while the rounds are missing, then the tabs', async () => {
    renderList(hub);
    expect(screen.getByTestId('loading-cover', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('round-tab-All')).toBeNull();
    act(() => deliverParticipants(hub, { participants: season.participants }));
    expect(screen.queryByTestId('round-tab-All')).toBeNull();
    act(() => deliverParticipants(hub, season));
    expect(await screen.findByTestId('round-tab-All')).toBeTruthy();
  });

  it('draws every act of a full season at once, as one list without recycled cells', async () => {
    const acts = Array.from({ length: 42 }, (_, n) => ({
      id: `a${n}`,
      name: `Act ${n}`,
      song: `Song ${n}`,
      country: { name: 'se', title: 'Sweden' },
      ancestors: [],
    }));
    deliverParticipants(hub, { ...season, participants: acts });
    renderList(hub);
    await waitFor(() => expect(names('All')).toEqual(acts.map((a) => a.name)));
  });
});
