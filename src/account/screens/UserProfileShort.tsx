import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as PlatformTextInput } from 'react-native';

import { BackChevron } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { ImagePickerOptions } from '../../platform/imagePicker/types';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { UserOptionTypes, type UnitsOptions } from '../../utils/constants';
import { warn } from '../../utils/logging';
import { CameraIcon, LockIcon, MailIcon, TrashIcon } from './pictures';
import { BirthdaySheet, GenderSheet } from './profileSheets';
import { heightText, latestHeight, type KnownHeight } from './profileHeight';
import { ProfilePhoto } from './ProfilePhoto';
import { useScreenNavigation } from './screenNavigation';

export const PHOTO_PREFIX = 'data:image/jpeg;base64,';
export const NOT_SET = 'Not set';
export const CAMERA_FAILED = 'There was an error taking picture';
export const NAME_SAVE_DELAY = 300;
export const DEFAULT_GENDER = 'male';

export const PHOTO_PICKER_OPTIONS: Readonly<ImagePickerOptions> = Object.freeze({
  title: 'Upload profile photo',
  cancelButtonTitle: 'Cancel',
  takePhotoButtonTitle: 'Take photo',
  chooseFromLibraryButtonTitle: 'Choose from Library',
  allowsEditing: true,
  maxWidth: 288,
  maxHeight: 288,
  mediaType: 'photo',
  cameraType: 'front',
});

/** 1 January 1984 in the phone's time zone. */
export function defaultBirthday(): Date {
  return new Date(1984, 0, 1);
}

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

function ActionRow({ icon, label, onPress, danger = false, testID }: { icon: ReactNode; label: string; onPress: () => void; danger?: boolean; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.action} onPress={onPress}>
      {icon}
      <Text style={[styles.actionText, danger ? styles.danger : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Asks for the camera on iOS; true when the picker may open. */
async function cameraAllowed(): Promise<boolean> {
  const picker = platform().imagePicker;
  let permission = await picker.checkCameraPermission();
  if (permission === 'denied' || permission === 'unavailable') {
    permission = await picker.requestCameraPermission();
    if (permission !== 'granted') platform().alerts.alert('', 'You can turn camera permission on later in the iOS settings', [{ text: 'OK' }]);
  }
  if (permission === 'granted') return true;
  platform().alerts.alert(
    'Enable camera in app settings',
    'To take a picture, please turn camera on in app setting',
    [
      { text: 'Never Mind', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          platform().appSettings.open().catch((failure: unknown) => warn('UserProfileShort [appSettings]', failure));
        },
      },
    ],
    { cancelable: false },
  );
  return false;
}

/** The profile: photo, name, birthday and gender, each saved at once; and the ways to password, e-mail and deletion. */
export const UserProfileShort = observer(function UserProfileShort() {
  const { userStore, tagStore } = useStores();
  const navigation = useScreenNavigation();
  const user = userStore.currentUser;
  const [name, setName] = useState(user?.name ?? '');
  const [birthday, setBirthday] = useState<Date | undefined>(user?.birthdate);
  const [gender, setGender] = useState<string | undefined>(user?.gender);
  const [pickedBirthday, setPickedBirthday] = useState<Date | undefined>(undefined);
  const [pickedGender, setPickedGender] = useState<string | undefined>(undefined);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [height, setHeight] = useState<KnownHeight | undefined>(undefined);
  const nameField = useRef<PlatformTextInput>(null);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const units = userStore.getOption(UserOptionTypes.units) as UnitsOptions | undefined;
  const email = user?.email ?? '';

  useEffect(() => () => clearTimeout(nameTimer.current), []);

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

  const onNameBlur = () => {
    clearTimeout(nameTimer.current);
    nameTimer.current = setTimeout(() => {
      if (name !== userStore.currentUser?.name) void userStore.updateName(name);
    }, NAME_SAVE_DELAY);
  };

  const openSheet = (open: (value: boolean) => void) => {
    nameField.current?.blur();
    open(true);
  };

  const saveBirthday = () => {
    const chosen = pickedBirthday ?? birthday ?? defaultBirthday();
    setBirthdayOpen(false);
    setBirthday(chosen);
    setPickedBirthday(undefined);
    void userStore.updateProfile({ birthdate: chosen });
  };

  const saveGender = () => {
    const chosen = pickedGender ?? gender ?? DEFAULT_GENDER;
    setGenderOpen(false);
    setGender(chosen);
    setPickedGender(undefined);
    void userStore.updateProfile({ gender: chosen });
  };

  // Every failure shows, also one with the same text as the last.
  const showPhotoFailure = (message: string) => platform().alerts.alert('', message, [{ text: 'OK' }]);

  const savePhoto = async (base64: string) => {
    await userStore.updatePhoto(`${PHOTO_PREFIX}${base64}`);
  };

  const photoFlow = async () => {
    if (utils.isAndroid()) {
      try {
        const base64 = await utils.launchPhotoCamera({});
        if (base64) await savePhoto(base64);
      } catch (failure) {
        showPhotoFailure(CAMERA_FAILED);
        warn('UserProfileShort [launchPhotoCamera]', failure);
      }
      return;
    }
    if (!(await cameraAllowed())) return;
    const answer = await platform().imagePicker.showImagePicker({ ...PHOTO_PICKER_OPTIONS });
    if (answer.kind === 'failed') showPhotoFailure(answer.message);
    if (answer.kind !== 'picture') return;
    // The picker keeps the photo's own size; the profile photo is 288 × 288 at most.
    const fitted = await platform().imageResizer.fitWithin(answer, PHOTO_PICKER_OPTIONS.maxWidth, PHOTO_PICKER_OPTIONS.maxHeight);
    if (fitted.kind === 'failed') showPhotoFailure(fitted.message);
    else await savePhoto(fitted.base64);
  };

  const birthdayText = utils.profileDateFormat(birthday);
  return (
    <ScreenContainer testID="user-profile-short">
      <AppHeader style={styles.header}>
        <TouchableOpacity testID="header-back" accessibilityLabel="Back" onPress={navigation.back} style={styles.headerSide}>
          <BackChevron />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>Profile</Text>
        <View style={styles.headerSide} />
      </AppHeader>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {userStore.uploadProfileError ? (
          <Text testID="profile-error" style={styles.error}>
            {String(userStore.uploadProfileError)}
          </Text>
        ) : null}
        <TouchableOpacity testID="profile-photo" accessibilityLabel="Change photo" style={styles.photo} onPress={() => void photoFlow()}>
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

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8 },
  headerSide: { width: 44, height: 44, justifyContent: 'center' },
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
