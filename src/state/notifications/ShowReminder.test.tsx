/**
 * The show reminder against the local hub over a real WebSocket; the phone's notification
 * service is mocked at its boundary.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { hubOs, Provider, resetModuleState, version } from '../../hub';
import { setLanguage } from '../../i18n';
import { startSeasonHub, type SeasonHub } from '../../testing/seasonHub';
import { switchNotifications } from './notificationsSetting';
import type { NotificationCenter } from './notificationCenter.types';
import { fakePhone } from './testing/fakePhone';
import { ShowReminder } from './ShowReminder';

const minutes = (n: number) => n * 60_000;

let hub: SeasonHub;
let service: ReturnType<typeof fakePhone>['service'];
let center: NotificationCenter;

/** Every call the app made to the notification service, in order. */
const calls = () =>
  service.cancelScheduledNotificationAsync.mock.invocationCallOrder
    .map((order) => ({ order, call: 'cancel' }))
    .concat(
      service.scheduleNotificationAsync.mock.invocationCallOrder.map((order, i) => {
        const { content, trigger } = service.scheduleNotificationAsync.mock.calls[i][0] as {
          content: { title: string };
          trigger: { date: number };
        };
        return { order, call: `${content.title} @${trigger.date}` };
      }),
    )
    .sort((a, b) => a.order - b.order)
    .map((c) => c.call);

const live = (lang: string, entry: Record<string, unknown>) =>
  hub.set('app.live', { live: [entry] }, { lang, version, os: hubOs });

const countdown = (title: string, startTime: number) => ({
  component: 'countdown',
  round: { id: 'final', title, startTime },
});

beforeEach(async () => {
  hub = await startSeasonHub();
  ({ service, center } = fakePhone('ios', { ios: { status: 2, allowsAlert: true } }));
});

afterEach(async () => {
  await hub.stop();
  // The language chosen in a case is stored; the next case starts from the device's again.
  await AsyncStorage.clear();
  resetModuleState();
});

function show() {
  render(
    <Provider hub={hub.client}>
      <ShowReminder center={center} />
    </Provider>,
  );
}

it('follows the countdown: one reminder 15 minutes before, moved with the start, in the app language', async () => {
  const start = Date.now() + minutes(120);
  await live('en', countdown('The Final', start));
  show();
  await waitFor(() =>
    expect(calls()).toEqual(['cancel', `The Final starts in 15 minutes @${start - minutes(15)}`]),
  );
  expect(service.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
    identifier: 'show-reminder',
    content: { body: expect.stringMatching(/^Open the app/) },
  });

  const later = start + minutes(30);
  await live('en', countdown('The Final', later));
  await waitFor(() => expect(calls()).toHaveLength(4));
  expect(calls().slice(2)).toEqual([
    'cancel',
    `The Final starts in 15 minutes @${later - minutes(15)}`,
  ]);

  await live('de', countdown('Das Finale', later));
  act(() => setLanguage('de'));
  await waitFor(() =>
    expect(calls().at(-1)).toBe(`Das Finale beginnt in 15 Minuten @${later - minutes(15)}`),
  );
});

it('is cancelled when notifications are switched off, and comes back when they are on again', async () => {
  const start = Date.now() + minutes(60);
  await live('en', countdown('Semi-Final 1', start));
  show();
  await waitFor(() => expect(calls()).toHaveLength(2));
  await act(() => switchNotifications(false, center));
  await waitFor(() => expect(calls()).toEqual(['cancel', expect.any(String), 'cancel']));
  await act(() => switchNotifications(true, center));
  await waitFor(() => expect(calls()).toHaveLength(5));
  expect(calls()[4]).toBe(`Semi-Final 1 starts in 15 minutes @${start - minutes(15)}`);
});

it('is cancelled when the show begins, and none is made for a start less than 15 minutes away', async () => {
  const start = Date.now() + minutes(60);
  await live('en', countdown('Semi-Final 2', start));
  show();
  await waitFor(() => expect(calls()).toHaveLength(2));
  await live('en', { component: 'performance', round: { id: 'semi2', startTime: start } });
  await waitFor(() => expect(calls()).toHaveLength(3));
  expect(calls()[2]).toBe('cancel');
  await live('en', countdown('Semi-Final 2', Date.now() + minutes(10)));
  // Another push that must be seen before it can be said nothing was scheduled for the first.
  await live('en', countdown('Semi-Final 2', Date.now() + minutes(14)));
  await new Promise((r) => setTimeout(r, 300));
  expect(service.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

it('schedules nothing while notifications are off', async () => {
  service.getPermissionsAsync.mockResolvedValue({ ios: { status: 1, allowsAlert: false } });
  await live('en', countdown('The Final', Date.now() + minutes(60)));
  show();
  await waitFor(() => expect(calls()).toEqual(['cancel']));
  await new Promise((r) => setTimeout(r, 200));
  expect(service.scheduleNotificationAsync).not.toHaveBeenCalled();
});
