import { StyleSheet, View } from 'react-native';

import { LinkButton } from '../../../links';
import { palette, space } from '../../../ui';
import { socialGlyphs } from './glyphs';
import { socialButtonsOf, type SocialService } from './pageModel';

const serviceNames: Record<SocialService, string> = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  twitter: 'Twitter',
  tiktok: 'TikTok',
  snapchat: 'Snapchat',
  spotify: 'Spotify',
};

/** One round button per known service of the act, in the order sent; each opens its account. */
export function SocialLinks({ social }: { social?: Record<string, string> }) {
  const buttons = socialButtonsOf(social);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row} role="list">
      {buttons.map(({ service, url }) => {
        const Glyph = socialGlyphs[service];
        return (
          <View key={service} role="listitem" style={styles.item}>
            <LinkButton
              to={url}
              accessibilityLabel={serviceNames[service]}
              style={styles.button}
              testID={`social-${service}`}
            >
              <Glyph />
            </LinkButton>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.md },
  item: { marginRight: space.xs, marginBottom: space.xs },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.backgroundAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
