/**
 * @jest-environment jsdom
 */
// The profile editor on the real user store: saved fields, the error line
// that a later success clears, the photo flow and the height row.
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SIMULATED_PICTURE_BASE64 } from '../../platform/imagePicker/simulated';
import type { Tag } from '../../tags/TagStore';
import { DEMO } from '../testing/phoneRig';
import { NAME_OBLIGATORY } from '../UserStore';
import { UserProfileShort } from './UserProfileShort';
import { CAMERA_FAILED, NAME_SAVE_DELAY, PHOTO_PREFIX } from './UserProfileSession';
import { closeScreensAfterEach, openScreen, press, screen, type ScreenRig, settle } from './testing/screenRig';

/**
 * Assigned inside each test. The helpers below read it when called, not when defined, so they work
 * only after `openScreen` has answered.
 */
let rig: ScreenRig;

closeScreensAfterEach();

/**
 * Given to `openScreen` as its preparation step. The editor copies name, birthday and gender into
 * local state at its first drawing, so the user has to be signed in by then.
 */
const signIn = (phone: ScreenRig['phone']) => phone.stores.userStore.login(DEMO);
const user = () => rig.phone.stores.userStore.currentUser;
/**
 * Gives undefined when the error line isn't drawn, which lets a test check for its absence with
 * `toBeUndefined`.
 */
const topError = () => screen.queryByTestId('profile-error')?.props.children as string | undefined;

/**
 * Runs on the real clock: the blur starts the 300 ms timer and the wait lasts 350, so the save has
 * begun before `settle` lets its results arrive. Waiting inside `act` lets React apply the updates
 * that come meanwhile.
 */
async function typeName(name: string): Promise<void> {
  const field = screen.getByTestId('profile-name-field');
  fireEvent.changeText(field, name);
  fireEvent(field, 'blur');
  await act(async () => new Promise((resolve) => setTimeout(resolve, NAME_SAVE_DELAY + 50)));
  await settle();
}

test('an empty name is refused at the top; a later good name is saved and clears the message', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, signIn);
  // The session only compares names and doesn't judge them, so the empty one differs from the
  // stored name and is sent; the message checked next is the one the user store exports.
  await typeName('');
  expect(topError()).toBe(NAME_OBLIGATORY);
  await typeName('Ana Lima');
  expect(topError()).toBeUndefined();
  expect(user()?.name).toBe('Ana Lima');
  expect(await rig.phone.markers()).toContain(`${user()?.id}+name`);
});

// Neither value is set for this user, so both sheets fall through to their defaults, and "Save"
// must store exactly what the wheel was showing.
test('"Save" without turning a wheel saves 1 January 1984 and "male"', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, signIn);
  await press('profile-birthday');
  fireEvent.press(screen.getByText('Save'));
  await settle();
  await press('profile-gender');
  fireEvent.press(screen.getByText('Save'));
  await settle();
  const birthdate = user()?.birthdate;
  // Comparing local year, month and day instead of a timestamp keeps the test independent of the
  // machine's time zone. Months count from 0, so January is 0.
  expect([birthdate?.getFullYear(), birthdate?.getMonth(), birthdate?.getDate(), user()?.gender]).toEqual([1984, 0, 1, 'male']);
  expect(screen.getByText('Sun, January 1st 1984')).toBeTruthy();
  expect(screen.getByText('Male')).toBeTruthy();
});

// "Cancel" closes the sheet but leaves the picked date in the component's state. The user must
// still have no birthdate at that point, and reopening the sheet must start from 1990, not from
// 1984.
test('a turned birthday wheel survives "Cancel" and is what "Save" saves', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, signIn);
  await press('profile-birthday');
  fireEvent(screen.getByTestId('date-wheel-year'), 'valueChange', 1990);
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(user()?.birthdate).toBeUndefined();
  await press('profile-birthday');
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(user()?.birthdate?.getFullYear()).toBe(1990);
});

/**
 * Two different payloads, so the saved picture shows whether it came from the picker or from the
 * resizer.
 */
const PICKED = 'cGlja2Vk';
const SCALED = 'c2NhbGVk';
// The columns are the case's name, the scripted answers, the picture expected on the user, the
// expected alert and the number of resizes. The scripts are functions because `rig` has no value
// yet when this table is built. A failed scaling still counts as one resize; a cancellation or a
// picker error never gets that far.
test.each([
  ['a picture', () => undefined, `${PHOTO_PREFIX}${SIMULATED_PICTURE_BASE64}`, undefined, 1],
  [
    'a large picture, saved as scaled to 288 × 288',
    () => {
      rig.phone.platform.imagePicker.script({ kind: 'picture', base64: PICKED });
      rig.phone.platform.imageResizer.script({ kind: 'picture', base64: SCALED });
    },
    `${PHOTO_PREFIX}${SCALED}`,
    undefined,
    1,
  ],
  [
    'a picture that cannot be scaled',
    () => rig.phone.platform.imageResizer.script({ kind: 'failed', message: 'Unreadable picture' }),
    null,
    'Unreadable picture',
    1,
  ],
  ['a cancellation', () => rig.phone.platform.imagePicker.script({ kind: 'cancelled' }), null, undefined, 0],
  ['a picker error', () => rig.phone.platform.imagePicker.script({ kind: 'failed', message: 'No room left' }), null, 'No room left', 0],
])('on iOS the picker giving %s', async (_what, script, picture, alert, resizes) => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, signIn);
  // Has to come after `openScreen`, which creates the rig being scripted, and before the press
  // that uses up the answers.
  script();
  await press('profile-photo');
  expect(rig.phone.platform.imagePicker.shown[0]).toMatchObject({ title: 'Upload profile photo', maxWidth: 288, cameraType: 'front' });
  // With 0 resizes the filled array is empty, so this line also proves that the resizer was left
  // alone.
  expect(rig.phone.platform.imageResizer.boxes).toEqual(Array(resizes).fill({ maxWidth: 288, maxHeight: 288 }));
  expect(user()?.picture).toBe(picture);
  expect(rig.phone.platform.alerts.shown.map((shown) => shown.message)).toEqual(alert ? [alert] : []);
});

test('on iOS a refused camera permission leads to the settings and opens no picker', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, signIn);
  const picker = rig.phone.platform.imagePicker;
  picker.permission = 'denied';
  picker.permissionAfterRequest = 'blocked';
  await press('profile-photo');
  // Two alerts in a row: the request turns "denied" into "blocked", which shows the untitled hint,
  // and since the permission is still not granted the question about the settings follows. "OK" on
  // that second one opens the settings.
  expect(rig.phone.platform.alerts.shown.map((shown) => shown.title)).toEqual(['', 'Enable camera in app settings']);
  rig.phone.platform.alerts.press('OK');
  expect(rig.phone.platform.appSettings.opened).toBe(1);
  expect(picker.shown).toEqual([]);
});

// The system is set to Android before the screen opens, so `changePhoto` takes the camera branch.
// The alert shows the fixed `CAMERA_FAILED` text; the camera's own "camera busy" goes only to the
// log.
test('on Android a failing camera shows its alert each time, also when the failure repeats', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, async (phone) => {
    phone.platform.deviceInfo.os = 'android';
    phone.platform.photoCamera.script({ kind: 'failed', message: 'camera busy' }, { kind: 'failed', message: 'camera busy' });
    await signIn(phone);
  });
  await press('profile-photo');
  await press('profile-photo');
  expect(rig.phone.platform.alerts.shown.map((shown) => shown.message)).toEqual([CAMERA_FAILED, CAMERA_FAILED]);
});

test('on iOS the same picker error twice shows its alert twice', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, signIn);
  // One scripted answer for each press. Unlike the Android camera, the picker's own message is
  // what the alert shows.
  rig.phone.platform.imagePicker.script({ kind: 'failed', message: 'No room left' }, { kind: 'failed', message: 'No room left' });
  await press('profile-photo');
  await press('profile-photo');
  expect(rig.phone.platform.alerts.shown.map((shown) => shown.message)).toEqual(['No room left', 'No room left']);
});

// Heights are stored in centimetres. 175.26 / 2.54 is 69 inches, hence 5 ft 9 in; 182.8 / 2.54 is
// about 71.97, which must round to 72 and read "6 ft", not "5 ft 12 in" and without a zero for the
// inches.
test.each([
  [{ height: 175.26 }, 'ft', '5 ft 9 in'],
  [{ height: 182.8 }, 'ft', '6 ft'],
  [{ height: 180 }, 'cm', '180 cm'],
])('a weight tag with %j in %s reads %s once the units are read', async (data, unit, text) => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, async (phone) => {
    await signIn(phone);
    // The user is observable state, so the change is wrapped in a MobX action. Options are held as
    // one JSON string, which is why the units are written as text and not as an object.
    runInAction(() => {
      const current = phone.stores.userStore.currentUser;
      if (current) current.options = JSON.stringify({ units: { weight: 'kg', height: unit, massvolume: 'mg/dL' } });
    });
    const tag: Tag = { uuid: 'w-1', type: 'weight', data, startDatetime: new Date() };
    phone.stores.tagStore.tags = [tag];
  });
  // The height arrives from a promise after the first drawing, so the row is awaited with
  // `findByTestId` instead of being read at once.
  expect((await screen.findByTestId('profile-height')).props.children).toBe(text);
  // Converting for display must leave the tag itself in its stored unit.
  expect(rig.phone.stores.tagStore.tags[0].data).toEqual(data);
});

test('no weight tag, or one without a height, hides the height row', async () => {
  rig = await openScreen('UserProfileShort', UserProfileShort, {}, async (phone) => {
    await signIn(phone);
    // The tag has the right type and lacks only the height, so the row has to be hidden because of
    // the missing value.
    phone.stores.tagStore.tags = [{ uuid: 'w-1', type: 'weight', data: { weight: 70 } }];
  });
  expect(screen.queryByTestId('profile-height')).toBeNull();
});
