import { StyleSheet, View } from 'react-native';

import { GradientFill } from '../../../components';
import { useLikes } from '../../../state';
import type { HubId } from '../../../hub';
import { fillIn, useDictionary } from '../../../i18n';
import { FadeView, gradients, ScaleButton } from '../../../ui';
import { LikeStar } from './glyphs';

export type LikeButtonProps = {
  visible: boolean;
  id: HubId;
  /** The act's name, for the button's label. */
  name?: string;
};

const disc = { d: 'M24 0a24 24 0 1 1 0 48a24 24 0 1 1 0-48z', viewBox: '0 0 48 48' };

/** The gold disc with a star: filled while the act is liked; a press likes or unlikes it. */
export function LikeButton({ visible, id, name }: LikeButtonProps) {
  const [likes, like, unlike] = useLikes();
  const { a11yLike: likeLabel, a11yUnlike: unlikeLabel } = useDictionary([
    'a11yLike',
    'a11yUnlike',
  ]);
  const liked = likes.has(id);
  return (
    <FadeView visible={visible} style={styles.place} pointerEvents={visible ? 'box-none' : 'none'}>
      <ScaleButton
        onPress={() => (liked ? unlike(id) : like(id))}
        accessibilityLabel={fillIn(liked ? unlikeLabel : likeLabel, name ?? '')}
        style={styles.frame}
        testID="like-button"
        tabIndex={visible ? undefined : -1}
      >
        <View style={styles.glow}>
          <GradientFill gradient={gradients.goldFill} width={48} height={48} path={disc} />
          <View style={styles.star}>
            <LikeStar filled={liked} />
          </View>
        </View>
      </ScaleButton>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  // Straddles the gallery's lower edge, at the right of the content.
  place: { position: 'absolute', top: -32, right: 8, zIndex: 1 },
  frame: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  glow: {
    width: 48,
    height: 48,
    borderRadius: 24,
    shadowColor: '#FFB234',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  star: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
