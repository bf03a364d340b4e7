/*
 * Draws the signed-in user's name, photo and two counts above a menu of further screens, and hosts
 * the account switcher. The component is an observer, so the MobX values it reads while drawing
 * redraw it when they change; only the account list and the sheet's open flag are local state.
 * That list is fetched after mounting and handed to the switcher, whose choice comes back through
 * `choose`. Logging out and switching to another account both end at the 'Redirect' route, and
 * only once the store's call has settled.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronDown } from '../../components/icons';
import { Beacon } from '../../components/Beacon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TouchableOpacity } from '../../components/controls';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { NavigateFromFlows } from '../../utils/constants';
import { warn } from '../../utils/logging';
import { getUserName } from '../accountEntries';
import type { StoredAccount } from '../UserService';
import { AccountSwitcher } from './AccountSwitcher';
import { MenuList, ProfileHeader, type MenuEntry } from './authKit';
import { shownFailure } from './formChecks';
import { AddPersonIcon, LogOutIcon } from './pictures';
import { MAKER_SITE_URL } from './Privacy';
import { ProfilePhoto } from './ProfilePhoto';
import { useRouteParams, useScreenNavigation, type ScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Kept without tracking parameters: the "About" row adds the UTM parameters to this address at the
 * moment of the tap.
 */
export const ABOUT_URL = `${MAKER_SITE_URL}/about`;

/** "readings " → "Readings": every word starts in upper case. */
export function captionCase(text: string): string {
  // Trimming comes first because splitting " heart  rate " as it stands would give empty words at
  // both ends; trimmed, it becomes "heart", "rate" and then "Heart Rate". Only the first letter of
  // a word changes, so "HRV tags" gives "HRV Tags". Runs of white space shrink to one space, and
  // an empty text stays empty.
  return text
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Used by the row at the foot of the page and by the switcher's own button, so both enter the
 * sign-in flow with the same `navigateFromFlow` mark. The target screen inside 'AuthStack' travels
 * as the third argument; the second, the stack's own parameters, stays undefined.
 */
function addAccount(navigation: ScreenNavigation): void {
  navigation.go('AuthStack', undefined, routeRequest('AuthenticationStart', { navigateFromFlow: NavigateFromFlows.UserProfileAddAccount }));
}

/** Who is signed in, the counts, the menu of account and settings screens, and the account switcher. */
export const UserProfile = observer(function UserProfile() {
  const stores = useStores();
  const { userStore, readingStore, tagStore, settingsStore, cvCalculationStore } = stores;
  const intl = useIntl();
  const navigation = useScreenNavigation();
  const params = useRouteParams('UserProfile');
  // Empty until the fetch answers, and still empty when it fails, since a failure is only logged;
  // the switcher must therefore cope with an empty list.
  const [accounts, setAccounts] = useState<StoredAccount[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The photo below reads `user.picture` without a null check, so this relies on `getCurrentUser`
  // giving an object, whereas `userStore.currentUser` is treated as possibly missing.
  const user = userStore.getCurrentUser();
  const displayName = getUserName(userStore.currentUser) ?? '';
  const settings = settingsStore.settings;

  // Run by the "Log out" row and by the mount effect. The route changes after the store has
  // finished, so 'Redirect' doesn't open on a session that is still being ended.
  const logout = async () => {
    await userStore.logout();
    navigation.go('Redirect');
  };

  // Opening this screen with `action: 'logout'` logs out without a tap, along the same path as the
  // button. With the empty dependency list, parameters that change while the screen stays mounted
  // start nothing.
  useEffect(() => {
    if (params.action === 'logout') void logout();
    userStore
      .getAccounts()
      .then(setAccounts)
      .catch((failure: unknown) => warn('UserProfile [getAccounts]', failure));
    // Once per mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet closes before anything else, so it is gone whichever way the choice ends. The id is
  // noted before the switch, because the store's current user may be a different one by the time
  // the await returns.
  const choose = async (account: StoredAccount) => {
    setSheetOpen(false);
    const previousId = userStore.currentUser?.id;
    // Tapping the account already in use only closes the sheet: no switch, no redirect.
    if (account.userId === previousId) return;
    try {
      await userStore.switch(account.sessionId);
    } catch (failure) {
      // The user learns why; the phone stays with the account it has now.
      platform().alerts.alert('', shownFailure(failure), [{ text: 'OK' }]);
      // A failed switch may still have changed the store's user. If the id was "a" before and is
      // "a" now, the screen stays; if it is now "b" or missing, the redirect below still runs, so
      // this page doesn't linger on a user it wasn't opened for.
      if (userStore.currentUser?.id === previousId) return;
    }
    navigation.go('Redirect');
  };

  // The tests are against `undefined`, so a setting that is off still counts as known. With
  // `respirationRateEnabled` false on a CV-compatible phone the row shows; without that
  // compatibility it shows only if `locationPermission` has a value, whatever that value is.
  const permissionsShown =
    (cvCalculationStore.isCVCompatible && settings.respirationRateEnabled !== undefined) || settings.locationPermission !== undefined;
  const [version, build] = utils.getVersion();
  // Built anew at each drawing, in the order shown on screen. `MenuList` uses the label as the
  // React key, so two entries must not share one.
  const menu: MenuEntry[] = [
    { label: 'Devices', onPress: () => navigation.go('DevicesList') },
    { label: 'My teams', onPress: () => navigation.go('TeamList') },
    { label: 'Language', onPress: () => navigation.go('Languages') },
    { label: 'Unit system', onPress: () => navigation.go('UnitSystem') },
    { label: 'Other app integrations', onPress: () => navigation.go('AppIntegrations') },
    { label: 'Notification settings', onPress: () => navigation.go('NotificationSettings') },
    { label: 'Export data', onPress: () => void userStore.export() },
    { label: 'Help', onPress: () => Beacon.open() },
    { label: 'Contact support', onPress: () => Beacon.contactForm() },
    {
      label: 'About Vevuzuz HRV',
      onPress: () => {
        utils.urlOpen(utils.getUrlWithUtmParams(ABOUT_URL)).catch((failure: unknown) => warn('UserProfile [urlOpen]', failure));
      },
    },
  ];
  // Conditional rows are pushed after the fixed ones, so they stand at the end, with "Environment
  // info" before "Permissions" when both apply.
  if (utils.isDev() || utils.isAlpha()) menu.push({ label: 'Environment info', onPress: () => navigation.go('Environment') });
  if (permissionsShown) menu.push({ label: 'Permissions', onPress: () => navigation.go('Permissions') });

  // Each count is used twice: formatted as the figure, and passed to the message as a raw number
  // so that the caption's wording can depend on it.
  const readings = readingStore.readingCount;
  const tags = tagStore.tagCount;

  return (
    <ScreenContainer testID="user-profile">
      <ProfileHeader onBack={navigation.back}>
        <TouchableOpacity testID="open-switcher" style={styles.headerMiddle} onPress={() => setSheetOpen(true)}>
          <Text numberOfLines={1} style={styles.headerName}>
            {displayName}
          </Text>
          <ChevronDown />
        </TouchableOpacity>
      </ProfileHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.identity}>
          <TouchableOpacity testID="profile-photo" onPress={() => navigation.go('UserProfileShort')}>
            <ProfilePhoto picture={user.picture} size={64} />
          </TouchableOpacity>
          <View style={styles.identityText}>
            <Text testID="profile-name" numberOfLines={1} style={styles.name}>
              {displayName}
            </Text>
            <TouchableOpacity testID="view-profile" onPress={() => navigation.go('UserProfileShort')}>
              <Text style={styles.viewProfile}>View Profile</Text>
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.counters}>
          <View style={styles.counter}>
            <Text testID="reading-count" style={styles.count}>
              {intl.formatNumber(readings)}
            </Text>
            <Text style={styles.caption}>{captionCase(intl.formatMessage({ id: 'reading.readings' }, { readingsCount: readings }))}</Text>
          </View>
          <View style={styles.counter}>
            <Text testID="tag-count" style={styles.count}>
              {intl.formatNumber(tags)}
            </Text>
            <Text style={styles.caption}>{captionCase(intl.formatMessage({ id: 'tag.tags' }, { tagsCount: tags }))}</Text>
          </View>
        </View>
        <MenuList entries={menu} />
        <TouchableOpacity testID="add-account" style={styles.action} onPress={() => addAccount(navigation)}>
          <AddPersonIcon />
          <Text style={styles.actionText}>Add account</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="log-out" style={styles.action} onPress={() => void logout()}>
          <LogOutIcon />
          <Text style={[styles.actionText, styles.logOut]}>Log out</Text>
        </TouchableOpacity>
        <Text style={styles.version}>{`Version ${version} #${build}`}</Text>
      </ScrollView>
      <AccountSwitcher
        isVisible={sheetOpen}
        accounts={accounts}
        currentUserId={userStore.currentUser?.id}
        onClose={() => setSheetOpen(false)}
        onChoose={(account) => void choose(account)}
        onAddAccount={() => addAccount(navigation)}
      />
    </ScreenContainer>
  );
});

/**
 * `headerName` stops at 85% of the middle block; together with the one-line limit this cuts a long
 * name short and leaves room for the chevron beside it.
 */
const styles = StyleSheet.create({
  headerMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerName: { color: colors.headerColor, fontSize: 17, fontWeight: '600', marginRight: 6, maxWidth: '85%' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  identity: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  identityText: { flex: 1, marginLeft: 16 },
  name: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  viewProfile: { color: colors.textLinkColor, fontSize: 14, marginTop: 4 },
  counters: { flexDirection: 'row', marginVertical: 20 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 12, marginHorizontal: 4, borderRadius: 8, backgroundColor: colors.panelBackground },
  count: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  caption: { color: colors.grey, fontSize: 14, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  actionText: { color: colors.white, fontSize: 16, marginLeft: 12 },
  logOut: { color: colors.red1 },
  version: { color: colors.grey, fontSize: 12, textAlign: 'center', marginTop: 16 },
});

export default UserProfile;
