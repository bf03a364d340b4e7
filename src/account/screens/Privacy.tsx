/*
 * Shows the privacy points with links to the full texts, and records the acceptance. The accept
 * handler first writes the date for the current user, then looks at the onBoardingSafePoint
 * setting. If that holds the privacy step, the step is cleared and Redirect opens; otherwise the
 * user goes back to the previous screen. The same screen thus serves both a new account on its way
 * in and someone who opened it from elsewhere.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { MAKER_SITE_DOMAIN } from '../../utils/links';
import { warn } from '../../utils/logging';
import { FlatButton, MenuList } from './authKit';
import { AppLogo } from './pictures';
import { isPrivacyStep } from '../privacyStep';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The maker's site, under which the three pages lie. */
export const MAKER_SITE_URL = `https://${MAKER_SITE_DOMAIN}`;

/**
 * Each text is also its own React key, so no two points may be equal.
 */
const POINTS: readonly string[] = [
  'We are not in the business of selling your identified data. We simply collect the minimum necessary, and analyze it for you.',
  'We aggregate de-identified and summarized data for educational purposes and to improve your experience.',
  'Vevuzuz HRV is not liable for your activities and make no warranties unless explicitly defined',
  'You can reach out to us anytime if you need help',
];

/**
 * Each path starts with a slash because openPage joins it straight to MAKER_SITE_URL and adds
 * none.
 */
export const PRIVACY_PAGES: readonly { label: string; path: string }[] = [
  { label: 'See full privacy policy', path: '/privacy' },
  { label: 'Terms of Service', path: '/tos' },
  { label: 'Disclaimer', path: '/disclaimer' },
];

function openPage(path: string): void {
  // The UTM parameters are added to the full address, after the path. A failed opening is only
  // logged, so the user simply stays on this screen.
  utils.urlOpen(utils.getUrlWithUtmParams(`${MAKER_SITE_URL}${path}`)).catch((failure: unknown) => warn('Privacy [urlOpen]', failure));
}

/** The privacy terms a new account accepts. */
export const Privacy = observer(function Privacy() {
  const { userStore, settingsStore } = useStores();
  const navigation = useScreenNavigation();

  const accept = async () => {
    // The date comes before the step: if this update rejects, accept ends here and the privacy
    // step is still set.
    if (userStore.currentUser) await userStore.updatePrivacyPolicyAcceptanceDate(new Date());
    if (isPrivacyStep(settingsStore.settings.onBoardingSafePoint)) {
      // Awaited so that the step is gone from the settings before Redirect opens.
      await settingsStore.save('onBoardingSafePoint', undefined);
      navigation.go('Redirect');
      return;
    }
    // Reached with no step or with another kind of step, which is left as it is.
    navigation.back();
  };

  return (
    <ScreenContainer headerLess testID="privacy">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logo}>
          <AppLogo size={80} />
        </View>
        <Text style={styles.title}>Our Privacy Policy and Terms</Text>
        <Text style={styles.text}>
          You own your data, and can delete your account at any time. When you give us the right to use it, your privacy is very important
          to us and we behave accordingly:
        </Text>
        {POINTS.map((point) => (
          <Text key={point} style={styles.point}>{`• ${point}`}</Text>
        ))}
        <MenuList style={styles.list} entries={PRIVACY_PAGES.map((page) => ({ label: page.label, onPress: () => openPage(page.path) }))} />
      </ScrollView>
      <View style={styles.footer}>
        <FlatButton testID="privacy-accept" kind="flatBlue2" title="accept" onPress={() => void accept()} />
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { padding: 24 },
  logo: { alignItems: 'center', marginBottom: 16 },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  text: { color: colors.white, fontSize: 15, lineHeight: 21, marginBottom: 12 },
  point: { color: colors.colorSecondary, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  list: { marginTop: 12 },
  footer: { padding: 24, backgroundColor: colors.footerBackgroundColor },
});

export default Privacy;
