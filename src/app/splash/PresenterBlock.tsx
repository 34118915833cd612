import { StyleSheet } from 'react-native';

import { presenterCaption } from './captions';
import { SponsorImage } from './SponsorImage';

/** The presenting sponsor under the logo. */
export function PresenterBlock({ sponsor }: { sponsor?: string }) {
  return (
    <SponsorImage
      uri={sponsor}
      width={224}
      height={64}
      caption="PRESENTED BY"
      captionStyle={[presenterCaption, styles.caption]}
    />
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 72 },
});
