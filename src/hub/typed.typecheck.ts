// Checked by the typecheck only, never run: each line marked @ts-expect-error must stay an
// error, so a misspelt path, a missing or wrong argument or a wrong value fails `tsc`.
import type { HubClient } from './client';
import type { Assets, CarouselCard, FeedPage, LiveEntry } from '../shared/hubTypes';
import {
  callHub,
  checksumOf,
  getDevice,
  setDevice,
  useDevice,
  useDeviceWrite,
  useHubData,
} from './typed';

export function useTypedPathChecks(hub: HubClient, card: CarouselCard) {
  const assets: Assets | undefined = useHubData('app.assets');
  const page: FeedPage | undefined = useHubData('app.feed', { offset: 30 });
  const live: LiveEntry[] | undefined = useHubData('app.live');
  useHubData('app.participant', { id: 'a1' });
  useHubData('app.country', { code: undefined });
  useHubData(false);

  // @ts-expect-error a misspelt path
  useHubData('app.asset');
  // @ts-expect-error a device path is read with useDevice
  useHubData('device.modal');
  // @ts-expect-error the page's offset must be given
  useHubData('app.feed');
  // @ts-expect-error the offset is a number
  useHubData('app.feed', { offset: '30' });
  // @ts-expect-error the language is filled in, never passed
  useHubData('app.feed', { offset: 0, lang: 'de' });
  // @ts-expect-error app.assets takes no arguments
  useHubData('app.assets', { lang: 'en' });
  // @ts-expect-error the decoded value is not a number
  const wrong: number | undefined = useHubData('app.assets');

  const modal: boolean | undefined = useDevice('device.modal');
  const third: CarouselCard | undefined = useDevice('device.carousel3');
  setDevice(hub, 'device.carousel1', card);
  setDevice(hub, 'device.carouselText', 'upNext');
  useDeviceWrite('device.showFilter', true);
  getDevice(hub, 'device.onboarded');

  // @ts-expect-error not a device path
  useDevice('app.assets');
  // @ts-expect-error a device path that does not exist
  useDevice('device.carouselX');
  // @ts-expect-error device.modal holds a boolean
  setDevice(hub, 'device.modal', 'yes');
  // @ts-expect-error not a heading key
  setDevice(hub, 'device.carouselText', 'nowShowing');
  // @ts-expect-error a card record, not a number
  useDeviceWrite('device.carousel2', 2);

  void callHub(hub, 'app.clap', { claps: 3 });
  // @ts-expect-error the claps must be given
  void callHub(hub, 'app.clap');
  // @ts-expect-error not a call
  void callHub(hub, 'app.assets');
  checksumOf(hub, 'app.stories');
  // @ts-expect-error checksums are of hub data paths
  checksumOf(hub, 'device.ready');

  return [assets, page, live, wrong, modal, third];
}
