/*
 * Lets the signed-in user see and edit their profile, each field saving by its own route. The name
 * and the photo go through one `UserProfileSession`, which delays the name and runs the photo
 * flow, while birthday and gender are picked in sheets and sent straight to `updateProfile`. The
 * form fields start from the store's user and then live in local state, whereas the photo, the
 * e-mail and the error line are read from the store at each drawing. The height can't be edited
 * here: it is looked up from the tags, and its row appears only when one is found.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as PlatformTextInput } from 'react-native';

import { ProfileHeader } from './authKit';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { UserOptionTypes, type UnitsOptions } from '../../utils/constants';
import { CameraIcon, LockIcon, MailIcon, TrashIcon } from './pictures';
import { BirthdaySheet, GenderSheet } from './profileSheets';
import { heightText, latestHeight, type KnownHeight } from './profileHeight';
import { ProfilePhoto } from './ProfilePhoto';
import { UserProfileSession } from './UserProfileSession';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Stands in for a missing birthday or gender and serves as the placeholder of an empty name field.
 */
export const NOT_SET = 'Not set';
/**
 * Where the gender sheet starts when nothing is known. The row goes on reading "Not set" until the
 * user saves.
 */
export const DEFAULT_GENDER = 'male';

/** 1 January 1984 in the phone's time zone. */
export function defaultBirthday(): Date {
  // Months count from 0, so the middle 0 is January. Each call makes a new Date, so changing one
  // result can't alter another.
  return new Date(1984, 0, 1);
}

/**
 * Without `onPress` the row is a plain view and `testID` is not used, which is why the height row
 * puts its test id on the text inside.
 */
function ProfileRow({ label, children, onPress, testID }: { label: string; children: ReactNode; onPress?: () => void; testID?: string }) {
  const content = (
    <>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * `danger` changes only the caption's colour; any confirmation belongs to the screen that
 * `onPress` opens.
 */
function ActionRow({ icon, label, onPress, danger = false, testID }: { icon: ReactNode; label: string; onPress: () => void; danger?: boolean; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.action} onPress={onPress}>
      {icon}
      <Text style={[styles.actionText, danger ? styles.danger : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The profile: photo, name, birthday and gender, each saved at once; and the ways to password, e-mail and deletion. */
export const UserProfileShort = observer(function UserProfileShort() {
  const { userStore, tagStore } = useStores();
  const navigation = useScreenNavigation();
  const user = userStore.currentUser;
  // The store's values are taken at the first drawing only. A later change of the user doesn't
  // overwrite what is being typed, and a name the store refuses stays in the field for correction.
  const [name, setName] = useState(user?.name ?? '');
  const [birthday, setBirthday] = useState<Date | undefined>(user?.birthdate);
  const [gender, setGender] = useState<string | undefined>(user?.gender);
  // What the wheels were turned to but not yet saved; undefined means untouched since the last
  // save. Keeping this apart from `birthday` and `gender` leaves the rows unchanged until "Save",
  // while a cancelled pick is still there when the sheet reopens.
  const [pickedBirthday, setPickedBirthday] = useState<Date | undefined>(undefined);
  const [pickedGender, setPickedGender] = useState<string | undefined>(undefined);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [height, setHeight] = useState<KnownHeight | undefined>(undefined);
  const nameField = useRef<PlatformTextInput>(null);
  // The initializer runs once, so the same session lasts as long as the screen. A new one at each
  // drawing would lose hold of the pending name timer, and a second blur could no longer cancel
  // the first.
  const [session] = useState(() => new UserProfileSession(userStore));
  const units = userStore.getOption(UserOptionTypes.units) as UnitsOptions | undefined;
  const email = user?.email ?? '';

  // Clears the name timer when the screen goes, so no save starts from a closed screen.
  useEffect(() => () => session.close(), [session]);

  // The conversion reads the user's units first; a row from a closed screen is dropped.
  useEffect(() => {
    let open = true;
    void latestHeight(tagStore).then((known) => {
      if (open) setHeight(known);
    });
    return () => {
      open = false;
    };
  }, [tagStore]);

  // Hands over the name as it stands at the blur; the session keeps that value through its wait,
  // whatever the field holds afterwards.
  const onNameBlur = () => session.nameLeft(name);

  // Blurring first puts the keyboard away before the sheet appears and also runs `onNameBlur`, so
  // a half-finished visit to the name field is still passed to the session. Takes the state setter
  // of the sheet to open.
  const openSheet = (open: (value: boolean) => void) => {
    nameField.current?.blur();
    open(true);
  };

  const saveBirthday = () => {
    // The same order as the sheet's `value`, so what is saved is what the wheel shows: a pick of
    // 1990 wins over a stored 1985, the stored date wins when the wheel was not turned, and 1
    // January 1984 is the last resort.
    const chosen = pickedBirthday ?? birthday ?? defaultBirthday();
    setBirthdayOpen(false);
    setBirthday(chosen);
    // The pick is now the shown value. Were it left set, it would go on taking precedence over
    // `birthday` whenever the sheet opens.
    setPickedBirthday(undefined);
    void userStore.updateProfile({ birthdate: chosen });
  };

  // Follows the same steps as `saveBirthday`. The row shows the choice at once, without waiting
  // for the store's answer.
  const saveGender = () => {
    const chosen = pickedGender ?? gender ?? DEFAULT_GENDER;
    setGenderOpen(false);
    setGender(chosen);
    setPickedGender(undefined);
    void userStore.updateProfile({ gender: chosen });
  };

  // Formats the local birthday, not the store's, so a date just saved shows immediately; when
  // there is no text to show, the row falls back to `NOT_SET`.
  const birthdayText = utils.profileDateFormat(birthday);
  return (
    <ScreenContainer testID="user-profile-short">
      <ProfileHeader onBack={navigation.back}>
        <Text style={styles.headerTitle}>Profile</Text>
      </ProfileHeader>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {userStore.uploadProfileError ? (
          <Text testID="profile-error" style={styles.error}>
            {String(userStore.uploadProfileError)}
          </Text>
        ) : null}
        <TouchableOpacity testID="profile-photo" accessibilityLabel="Change photo" style={styles.photo} onPress={() => void session.changePhoto()}>
          <ProfilePhoto picture={user?.picture} size={120} testID="profile-picture" />
          <View style={styles.camera}>
            <CameraIcon />
          </View>
        </TouchableOpacity>
        <Text testID="profile-email" style={styles.email}>
          {email}
        </Text>
        <View style={styles.form}>
          <ProfileRow label="Name">
            <TextInput
              ref={nameField}
              testID="profile-name-field"
              value={name}
              onChangeText={setName}
              onBlur={onNameBlur}
              placeholder={NOT_SET}
              placeholderTextColor={colors.placeholderTextColor}
              style={styles.nameInput}
            />
          </ProfileRow>
          <ProfileRow label="Birthday" testID="profile-birthday" onPress={() => openSheet(setBirthdayOpen)}>
            <Text style={styles.value}>{birthdayText ?? NOT_SET}</Text>
          </ProfileRow>
          <ProfileRow label="Gender" testID="profile-gender" onPress={() => openSheet(setGenderOpen)}>
            <Text style={styles.value}>{gender ? utils.uppercaseFirstLetter(gender) : NOT_SET}</Text>
          </ProfileRow>
          {height ? (
            <ProfileRow label="Height">
              <Text testID="profile-height" style={styles.value}>
                {heightText(height, units?.height ?? 'ft')}
              </Text>
            </ProfileRow>
          ) : null}
        </View>
        <ActionRow testID="change-password" icon={<LockIcon />} label="Change password" onPress={() => navigation.go('ResetEmail', { email })} />
        <ActionRow testID="change-email" icon={<MailIcon />} label="Change email" onPress={() => navigation.go('ChangeEmail', { email })} />
        <ActionRow testID="delete-account" icon={<TrashIcon />} label="Delete account" danger onPress={() => navigation.go('DeleteAccountSure')} />
      </ScrollView>
      <BirthdaySheet
        isVisible={birthdayOpen}
        title="Birthday"
        value={pickedBirthday ?? birthday ?? defaultBirthday()}
        onChange={setPickedBirthday}
        onCancel={() => setBirthdayOpen(false)}
        onSave={saveBirthday}
      />
      <GenderSheet
        isVisible={genderOpen}
        title="Gender"
        value={pickedGender ?? gender ?? DEFAULT_GENDER}
        onChange={setPickedGender}
        onCancel={() => setGenderOpen(false)}
        onSave={saveGender}
      />
    </ScreenContainer>
  );
});

/**
 * The camera badge is taken out of the layout and hangs 4 points below the photo's edge; its
 * radius of 16 is half its size, which makes it round. `rowValue` fills the rest of a row and
 * `nameInput` stretches across it, so the field can be tapped well beyond its text.
 */
const styles = StyleSheet.create({
  headerTitle: { color: colors.headerColor, fontSize: 17, fontWeight: '600' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  error: { color: colors.pink, fontSize: 14, textAlign: 'center', marginVertical: 8 },
  photo: { alignSelf: 'center', marginTop: 12 },
  camera: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  email: { color: colors.grey, fontSize: 15, textAlign: 'center', marginTop: 16 },
  form: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerBackgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerBackgroundColor,
  },
  rowLabel: { color: colors.white, fontSize: 16 },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: 16 },
  value: { color: colors.colorSecondary, fontSize: 16 },
  nameInput: { color: colors.white, fontSize: 16, textAlign: 'right', alignSelf: 'stretch', paddingVertical: 8 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  actionText: { color: colors.white, fontSize: 16, marginLeft: 12 },
  danger: { color: colors.red1 },
});

export default UserProfileShort;
