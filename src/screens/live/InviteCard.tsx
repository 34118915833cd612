import { Platform, StyleSheet } from 'react-native';

import { LinkButton, type LinkButtonProps } from '../../links';
import { GradientButton, space } from '../../ui';
import type { LiveCardProps } from './liveCardProps';
import { PictureCard } from './PictureCard';

/** Where the invite card's button leads: on iOS its own link when the entry has one. */
export function inviteLink(
  entry: Pick<LiveCardProps, 'link' | 'linkIos'>,
  os: string = Platform.OS,
): string | undefined {
  return (os === 'ios' && entry.linkIos) || entry.link || undefined;
}

/** An invitation with a button that opens its link. */
export function InviteCard(entry: LiveCardProps) {
  const { button } = entry;
  const to = inviteLink(entry);
  return (
    <PictureCard {...entry} testID="invite-card">
      {to ? (
        <GradientButton<LinkButtonProps>
          Component={LinkButton}
          to={to}
          accessibilityRole="link"
          accessibilityLabel={button ?? ''}
          shadow
          minWidth={158}
          style={styles.button}
        >
          {button ?? ''}
        </GradientButton>
      ) : null}
    </PictureCard>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.md },
});
