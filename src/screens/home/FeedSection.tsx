import { useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { AdItem } from '../../components';
import { useData, useHub, type HubPathRecord } from '../../hub';
import { useDictionary, useLanguage } from '../../i18n';
import { FeedList } from './FeedList';
import { changeKey, readChildren, type FeedEntry } from './feedModel';

export type FeedSectionProps = {
  items: readonly (FeedEntry | undefined)[];
  version: number;
  pageSize: number;
  setOffset: (offset: number) => void;
  head?: ReactNode;
};

function readAds(value: unknown): AdItem[] {
  const children = (value as { children?: unknown } | null | undefined)?.children;
  return Array.isArray(children)
    ? children.filter((c): c is AdItem => typeof c === 'object' && c !== null)
    : [];
}

/** Gathers what the feed list needs: stories, ads, the dictionary and the change key. */
export function FeedSection({ items, version, pageSize, setOffset, head }: FeedSectionProps) {
  const [lang] = useLanguage();
  const hub = useHub();
  const storiesPath: HubPathRecord = { endpoint: 'app', method: 'stories', args: { lang } };
  const adsPath: HubPathRecord = { endpoint: 'app', method: 'ads', args: { lang } };
  const storiesValue = useData(storiesPath);
  const adsValue = useData(adsPath);
  const stories = useMemo(() => readChildren(storiesValue), [storiesValue]);
  const ads = useMemo(() => readAds(adsValue), [adsValue]);
  const dictionary = useDictionary(true);
  const key = changeKey(
    hub.checksum(storiesPath),
    hub.checksum(adsPath),
    dictionary._checksum,
    Platform.OS === 'android' ? items.length : undefined,
  );
  if (items.length === 0) return null;
  return (
    <FeedList
      items={items}
      version={version}
      dictionary={dictionary}
      pageSize={pageSize}
      stories={stories}
      ads={ads}
      setOffset={setOffset}
      changeKey={key}
      head={head}
    />
  );
}
