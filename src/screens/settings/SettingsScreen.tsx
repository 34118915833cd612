import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NotificationCenter } from '../../state';
import { build, getDevice, RNConfig, setDevice, useHub, version } from '../../hub';
import { useDictionary } from '../../i18n';
import { fonts, NavLink, palette, space, typeScale } from '../../ui';
import { DeveloperPanel } from './DeveloperPanel';
import { LanguageChoice } from './LanguageChoice';
import { NotificationsSwitch } from './NotificationsSwitch';
import { LinkRow, PressableLinkRow, SectionTitle } from './rows';
import { versionLine } from './versionLine';

const line = versionLine(version, build);
const developerBuild = RNConfig.BUILD === 'dev';

const keys = [
  'notifications',
  'language',
  'repeatOnboarding',
  'usedLibraries',
  'terms',
  'privacy',
] as const;

export type SettingsScreenProps = {
  /** Whether the developer panel shows; development builds only by default. */
  developer?: boolean;
  /** The platform's notifications; tests hand in their own. */
  notifications?: NotificationCenter;
};

/** The Settings tab: notifications, language, onboarding again, the legal pages, the version. */
export function SettingsScreen({ developer = developerBuild, notifications }: SettingsScreenProps) {
  const hub = useHub();
  const { width } = useWindowDimensions();
  const {
    notifications: notificationsTitle,
    language,
    repeatOnboarding: repeat,
    usedLibraries: libraries,
    terms,
    privacy,
  } = useDictionary(keys);

  // Only pressable once onboarded, so it shows the slides again; a second press before they
  // show takes that back. "@onboarded" stays as it is.
  const repeatOnboarding = () =>
    setDevice(hub, 'device.onboarded', getDevice(hub, 'device.onboarded') === false);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings">
      <SectionTitle>{notificationsTitle}</SectionTitle>
      <NotificationsSwitch center={notifications} />
      <SectionTitle>{language}</SectionTitle>
      <LanguageChoice />
      <PressableLinkRow text={repeat} onPress={repeatOnboarding} testID="repeat-onboarding" />
      <NavLink to="Libraries" opacity accessibilityLabel={libraries} testID="link-libraries">
        <LinkRow text={libraries} />
      </NavLink>
      <NavLink to="Terms" opacity accessibilityLabel={terms} testID="link-terms">
        <LinkRow text={terms} />
      </NavLink>
      <NavLink to="Privacy" opacity accessibilityLabel={privacy} testID="link-privacy">
        <LinkRow text={privacy} narrowGap />
      </NavLink>
      <Text allowFontScaling={false} style={styles.version} testID="version-line">
        {line}
      </Text>
      {developer ? (
        <>
          {/* A gap as tall as the page is wide: the panel shows only to who scrolls on. */}
          <View style={{ height: width }} />
          <DeveloperPanel />
        </>
      ) : null}
    </ScrollView>
  );
}

// The palette's `passive` grey is too pale on this background for text (2.3:1); this one
// reads at 5.4:1.
const versionGrey = '#5F6368';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.backgroundAlt },
  content: { paddingBottom: space.xl },
  version: {
    marginTop: space.xl,
    fontFamily: fonts.medium,
    ...typeScale.body,
    textAlign: 'center',
    color: versionGrey,
  },
});
