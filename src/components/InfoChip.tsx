import type { StyleProp, ViewStyle } from 'react-native';

import type { CountryRef } from '../hub';
import { Chip } from './Chip';

export type InfoChipProps = {
  imageCount?: number;
  country?: CountryRef;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The word after a photo count (the dictionary's `photos`), handed down by the list so that
   * its rows need not each read the dictionary.
   */
  photos?: string;
};

/** The photo count of an item, else its country, else nothing. */
export function InfoChip({
  imageCount,
  country,
  horizontal,
  style,
  photos = 'photos',
}: InfoChipProps) {
  if (typeof imageCount === 'number' && imageCount !== 0 && Number.isFinite(imageCount)) {
    return (
      <Chip icon="camera" horizontal={horizontal} style={style}>
        {`${imageCount} ${photos}`}
      </Chip>
    );
  }
  if (country && typeof country === 'object') {
    return (
      <Chip
        icon={typeof country.name === 'string' ? country.name : undefined}
        horizontal={horizontal}
        style={style}
      >
        {typeof country.title === 'string' ? country.title : ''}
      </Chip>
    );
  }
  return null;
}
