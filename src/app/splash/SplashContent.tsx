import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoBlock, type AppAssets } from '../../components';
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
    <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="box-none">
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
    </View>
  );
});
