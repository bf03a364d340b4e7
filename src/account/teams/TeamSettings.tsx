/*
 * Lets the user choose what team admins and teammates may see, and sends each choice without a
 * save button. The stored values are copied into local state once on opening, and from then on the
 * switches follow that state. A change updates the state and hands the complete new value to a
 * delayed sender, which gets userStore along with it. Nothing here waits for a send or shows its
 * outcome. Closing the screen flushes what is still waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { BackHeader } from '../../components/BackHeader';
import {
  buildPrivacyList,
  flushPendingPrivacySends,
  hidesBasicInformation,
  privacySender,
  sharedCategories,
  viewSender,
  type PrivacyCategory,
} from './teamPrivacy';

/**
 * Rows appear in this order. The category is also the key into the shared state and part of each
 * testID. teamReadings is a category too, but it is drawn on its own under Teammates.
 */
const ADMIN_SWITCHES: { category: PrivacyCategory; label: string }[] = [
  { category: 'exercise', label: 'Exercise data' },
  { category: 'sleep', label: 'Sleep data' },
  { category: 'energy', label: 'Energy data' },
  { category: 'soreness', label: 'Soreness data' },
  { category: 'weight', label: 'Weight/BMI data' },
  { category: 'myCustomTags', label: 'Custom Tags' },
  { category: 'myReadingNotes', label: 'Reading Notes' },
];

const TEAM_READINGS_LABEL = 'Allow team owners and Admins to enter data on my behalf';

/**
 * Holds no state of its own: the switch shows value and only reports a press, so the caller must
 * store the new value for the switch to stay moved.
 */
function SwitchRow({
  label,
  detail,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Second, smaller line; left out when missing or empty.
   */
  detail?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.switchActiveColor, false: colors.switchBackgroundColor }}
      />
    </View>
  );
}

/** Which data the teams the user joins may see; every change is sent by itself, 5 s after the last one. */
export const TeamSettings = observer(function TeamSettings() {
  const { userStore } = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  // The switches are taken once, when the screen opens.
  const [opened] = useState(() => {
    const user = userStore.getCurrentUser();
    // A user without a stored list gets '', which withholds nothing. The raw text is kept because
    // later changes need it to build the new list.
    return { privacy: user.privacy ?? '', disableView: user.disableView };
  });
  // True means shared, the reverse of the stored list, which names withheld categories:
  // 'sleep,teamReadings' gives false for these two and true for exercise.
  const [shared, setShared] = useState(() => sharedCategories(opened.privacy));
  // Here true means hidden, so this switch reads the other way round from the categories. An
  // undefined stored value counts as not hidden.
  const [hidden, setHidden] = useState(() => hidesBasicInformation(opened.disableView));

  // Leaving sends what is still pending, while its user is the one signed in.
  useEffect(() => () => flushPendingPrivacySends(), []);

  // Sends the whole list rather than the one change, so a later change can replace a waiting one
  // without losing it.
  const changeCategory = (category: PrivacyCategory, value: boolean) => {
    // Built once and used for both state and sending, because shared keeps its old value until the
    // next render.
    const next = { ...shared, [category]: value };
    setShared(next);
    // The list from opening is passed along so that categories without a switch survive: with
    // 'gpsData, sleep' stored, sharing sleep sends 'gpsData'.
    privacySender.schedule(userStore, buildPrivacyList(next, opened.privacy));
  };

  // Has its own sender and goes out as 1 or 0, apart from the category list. Switching on and back
  // off before the delay ends still sends 0.
  const changeHidden = (value: boolean) => {
    setHidden(value);
    viewSender.schedule(userStore, value ? 1 : 0);
  };

  return (
    <ScreenContainer testID="team-settings">
      <BackHeader title="Share & Privacy Settings" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          The Team privacy settings affect the data you choose to share with any Team that you join within Vevuzuz HRV. You
          can configure what information to expose to the Team.
        </Text>
        <Text style={styles.heading}>Team Admins</Text>
        <Text style={styles.text}>
          By default team Admins can view your name, email, profile, picture and all HRV data. Additionally you can configure
          the following:
        </Text>
        {ADMIN_SWITCHES.map(({ category, label }) => (
          <SwitchRow
            key={category}
            testID={`privacy-${category}`}
            label={label}
            value={shared[category]}
            onChange={(value) => changeCategory(category, value)}
          />
        ))}
        <Text style={styles.heading}>Teammates</Text>
        <SwitchRow
          testID="privacy-disableView"
          label="Hide basic information"
          detail="Name, Readiness Indicator, HRV score"
          value={hidden}
          onChange={changeHidden}
        />
        <SwitchRow
          testID="privacy-teamReadings"
          label={TEAM_READINGS_LABEL}
          value={shared.teamReadings}
          onChange={(value) => changeCategory('teamReadings', value)}
        />
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  text: { color: colors.lightGrey, fontSize: 14, lineHeight: 20, marginTop: 12 },
  heading: { color: colors.white, fontSize: 17, fontWeight: '600', marginTop: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerBackgroundColor,
  },
  rowText: { flex: 1, paddingRight: 12 },
  label: { color: colors.white, fontSize: 15 },
  detail: { color: colors.lightGrey, fontSize: 12, marginTop: 2 },
});

export default TeamSettings;
