import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppAssets } from '../../state/appAssets';
import { LogoBlock } from '../../components/LogoBlock';
import { CreditsRow } from './CreditsRow';
import { PartnersImage } from './PartnersImage';
import { PresenterBlock } from './PresenterBlock';
import { TravelPartnerBlock } from './TravelPartnerBlock';

/** The sponsor splash: the credits along the top, the logo, and the sponsors under it. */
export const SplashContent = memo(function SplashContent({
  assets,
  testID,
}: {
  assets: AppAssets;
  testID?: string;
}) {
  return (
    // Scrolls only when the window is too short for it (a zoomed page).
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.content}
      testID={testID}
      pointerEvents="box-none"
      bounces={false}
      showsVerticalScrollIndicator={false}
    >
      <CreditsRow assets={assets} />
      <LogoBlock>
        {assets.partners ? (
          <PartnersImage partners={assets.partners} />
        ) : (
          <>
            <PresenterBlock sponsor={assets.sponsor} />
            <TravelPartnerBlock partner={assets.partner} />
          </>
        )}
      </LogoBlock>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
