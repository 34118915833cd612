import { StyleSheet } from 'react-native';

import { creditCaption } from './captions';
import { SponsorImage } from './SponsorImage';

/** The official travel partner, under the presenting sponsor. */
export function TravelPartnerBlock({ partner }: { partner?: string }) {
  return (
    <SponsorImage
      uri={partner}
      width={140}
      height={64}
      caption="OFFICIAL TRAVEL PARTNER"
      captionStyle={[creditCaption, styles.caption]}
    />
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 64, textAlign: 'center' },
});
