import { ScrollView, StyleSheet } from 'react-native';

import { Html } from '../../components';
import { useHubData } from '../../hub';
import { palette, space } from '../../ui';

/**
 * A page of HTML from the hub in the app language: blank until it arrives, drawn anew when the
 * language changes or the hub pushes a new version. Links leave through the link opener.
 */
function HtmlPage({ html, testID }: { html: string | undefined; testID: string }) {
  if (html === undefined) return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <Html>{html}</Html>
    </ScrollView>
  );
}

export function TermsScreen() {
  return <HtmlPage html={useHubData('app.terms')} testID="terms" />;
}

export function PrivacyScreen() {
  return <HtmlPage html={useHubData('app.privacy')} testID="privacy" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: space.lg, paddingBottom: 40 },
});
