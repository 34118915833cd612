import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { appInfo, LogoArt, sizedImageUrl, useFadeIn } from '../ui';
import { useAppAssets } from '../state/appAssets';
import { CenteredBlock } from './CenteredBlock';
import { loadedImages } from '../state/loadedImages';
import { Picture, prefetchPicture } from './Picture';

/**
 * The contest logo with its slogan above it, at the splash's logo position; `children` follow
 * under the logo. Until the hub's logo is in the image cache the built-in one stands in.
 */
export function LogoBlock({ children }: { children?: ReactNode }) {
  const assets = useAppAssets();
  const logoUrl = assets.logo ? sizedImageUrl(assets.logo, 224) : '';
  const sloganUrl = assets.slogan ? sizedImageUrl(assets.slogan, 0, 28) : '';
  const [, loaded] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!logoUrl || loadedImages.has(logoUrl)) return;
    let mounted = true;
    prefetchPicture(logoUrl).then(
      (ok) => {
        if (!ok) return;
        loadedImages.add(logoUrl);
        if (mounted) loaded();
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [logoUrl]);

  const remote = logoUrl !== '' && loadedImages.has(logoUrl);
  return (
    <CenteredBlock>
      <View style={styles.logoRow}>
        {sloganUrl ? <Slogan key={sloganUrl} uri={sloganUrl} /> : null}
        {remote ? (
          <Picture
            source={logoUrl}
            style={styles.logo}
            contentFit="contain"
            alt={appInfo.displayName}
          />
        ) : (
          <LogoArt style={styles.logo} />
        )}
      </View>
      {children}
    </CenteredBlock>
  );
}

function Slogan({ uri }: { uri: string }) {
  // Known from an earlier drawing: shown at once. Otherwise it fades in once loaded, also when
  // another logo block finished loading the same picture first.
  const [knownAtStart] = useState(() => loadedImages.has(uri));
  const [opacity, fadeIn] = useFadeIn(knownAtStart ? 1 : 0);
  const onLoad = () => {
    loadedImages.add(uri);
    if (!knownAtStart) fadeIn();
  };
  return (
    <Animated.View style={[styles.slogan, { opacity }]} pointerEvents="none" testID="slogan">
      <Picture source={uri} style={styles.fill} contentFit="contain" onLoad={onLoad} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logoRow: { alignSelf: 'stretch', alignItems: 'center' },
  // Narrower where the window is (a zoomed page), never cut off.
  logo: { width: 224, maxWidth: '100%', height: 96 },
  // Its bottom edge 24 above the logo's top edge.
  slogan: { position: 'absolute', left: 0, right: 0, top: -(24 + 28), height: 28 },
  fill: { width: '100%', height: '100%' },
});
