/**
 * @jest-environment jsdom
 */
// The settings screens on the real stores against the back-end stand-in.
import { act, fireEvent } from '@testing-library/react-native';

import { closeScreensAfterEach, openScreen, press, PREVIOUS, screen, settle, type ScreenRig } from '../../account/screens/testing/screenRig';
import { DEMO, type PhoneRig } from '../../account/testing/phoneRig';
import { UserOptionTypes } from '../../utils/constants';
import { LOCALE_STORAGE_KEY } from '../../utils/locale';
import { enrollmentAmountOf, Environment } from './Environment';
import { Languages } from './Languages';
import { NotificationSettings } from './NotificationSettings';
import { Permissions } from './Permissions';
import { UnitSystem } from './UnitSystem';

/**
 * Assigned by each test that opens a screen; helpers such as storedUnits read it, so they can be
 * called only after openScreen has resolved.
 */
let rig: ScreenRig;

// Called once at module level, so the cleanup covers the tests of every group below.
closeScreensAfterEach();

/**
 * Passed to openScreen as the preparation step, for screens that need a signed-in user but no
 * particular options.
 */
const signIn = (phone: PhoneRig) => phone.stores.userStore.login(DEMO);

/**
 * Signs in and then replaces the user's options as a whole, so a test knows exactly which ones are
 * stored. Signing in must come first, because the current user is spread into the saved record.
 */
async function withOptions(phone: PhoneRig, options: object): Promise<void> {
  await signIn(phone);
  const { userStore } = phone.stores;
  // Options are kept on the user as a JSON string, hence the stringify.
  await userStore.save({ ...userStore.getCurrentUser(), options: JSON.stringify(options) });
}

/**
 * Reads the state that aria-selected on a SegmentRow button turns into; a button without it counts
 * as not chosen.
 */
const chosen = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected === true;
const switchValue = (testId: string) => screen.getByTestId(testId).props.value as boolean;
/**
 * Reads the store rather than the screen, so the tests see what was saved and not just what is
 * shown.
 */
const storedUnits = () => rig.phone.stores.userStore.getOption(UserOptionTypes.units);

describe('Languages', () => {
  test('one checked row, English; a press stores the code and goes back', async () => {
    rig = await openScreen('Languages', Languages, {}, signIn);
    // The tick is part of the row's text, so this one check covers both the translated label and
    // the current locale.
    expect(screen.getByTestId('language-en')).toHaveTextContent('English✓');
    await press('language-en');
    // PREVIOUS is the screen to which a successful leave returns; the other groups use it in the
    // same way.
    expect(rig.current().name).toBe(PREVIOUS);
    expect(rig.phone.platform.keyValue.values.get(LOCALE_STORAGE_KEY)).toBe('en');
  });
});

describe('UnitSystem', () => {
  // Each row gives the stored options and the value expected to be highlighted per unit, in the
  // order of keys. The second row shows that defaults are filled in unit by unit, not for the
  // group as a whole.
  test.each([
    ['no units group', {}, ['lbs', 'ft', 'mile', 'cal', 'fo', 'mg/dL']],
    ['only weight in kg', { units: { weight: 'kg' } }, ['kg', 'ft', 'mile', 'cal', 'fo', 'mg/dL']],
  ])('%s shows the stored units and the defaults', async (_case, options, shown) => {
    rig = await openScreen('UnitSystem', UnitSystem, {}, (phone) => withOptions(phone, options));
    const keys = ['weight', 'height', 'distance', 'energy', 'water', 'massvolume'];
    // Comparing whole lists makes a failure show which position, and so which unit, was not
    // highlighted.
    expect(keys.map((key, index) => chosen(`unit-${key}-${shown[index]}`))).toEqual(keys.map(() => true));
    expect(chosen('unit-clock-false')).toBe(true);
  });

  // Both ways out have to pass through the same beforeRemove listener. The header goes through
  // goBack, and the system back is simulated by the rig, which needs settle to let the save
  // finish.
  test.each([
    ['the header back', () => press('header-back')],
    ['the system back', async () => {
      rig.systemBack();
      await settle();
    }],
  ])('%s saves all six units and the clock, changed or not', async (_case, leave) => {
    rig = await openScreen('UnitSystem', UnitSystem, {}, (phone) => withOptions(phone, { units: { weight: 'kg' } }));
    // Only the height is touched; weight was stored beforehand, and the other four units come from
    // the defaults.
    fireEvent.press(screen.getByTestId('unit-height-cm'));
    await leave();
    expect(rig.current().name).toBe(PREVIOUS);
    expect(storedUnits()).toEqual({ weight: 'kg', height: 'cm', distance: 'mile', energy: 'cal', water: 'fo', massvolume: 'mg/dL' });
    // The clock was neither stored nor pressed, yet false is written, because leaving saves the
    // values on screen without checking what changed.
    expect(rig.phone.stores.userStore.getOption(UserOptionTypes.general)).toEqual({ twentyFourHourEnabled: false });
  });

  test('a write that did not land shows an alert and keeps the screen; the next try leaves', async () => {
    rig = await openScreen('UnitSystem', UnitSystem, {}, (phone) => withOptions(phone, {}));
    const { userStore } = rig.phone.stores;
    // Only the first call is replaced with one that resolves without writing; the second reaches
    // the real store. The clock write still lands, so it is the comparison of the units that keeps
    // the screen open.
    const write = jest.spyOn(userStore, 'updateOptionUnits').mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('unit-weight-st'));
    rig.systemBack();
    await settle();
    expect(rig.current().name).toBe('UnitSystem');
    expect(rig.phone.platform.alerts.shown.map((shown) => shown.message)).toEqual(['Your unit choices could not be saved. Please try again.']);
    // This second try works only because the failed one cleared its saving flag.
    await press('header-back');
    expect(write).toHaveBeenCalledTimes(2);
    expect(rig.current().name).toBe(PREVIOUS);
    expect(storedUnits()).toMatchObject({ weight: 'st' });
  });
});

describe('NotificationSettings', () => {
  // Covers both directions of the inverted option: switch off means true in the store. The second
  // half relies on that stored true, which the mocked write leaves in place.
  test('turning streaks off stores the flag; a write that fails puts the switch back', async () => {
    rig = await openScreen('NotificationSettings', NotificationSettings, {}, signIn);
    const { userStore } = rig.phone.stores;
    expect(switchValue('streak-notifications')).toBe(true);
    fireEvent(screen.getByTestId('streak-notifications'), 'valueChange', false);
    await settle();
    expect(userStore.getOptionItem(UserOptionTypes.general, 'streakNotificationDisabled')).toBe(true);
    expect(switchValue('streak-notifications')).toBe(false);

    // The write resolves but changes nothing, so the switch goes to true at once and returns to
    // false when the store is read again.
    jest.spyOn(userStore, 'updateOptionGeneral').mockResolvedValueOnce(undefined);
    fireEvent(screen.getByTestId('streak-notifications'), 'valueChange', true);
    await settle();
    expect(switchValue('streak-notifications')).toBe(false);
  });

  test('"Set Reading Reminders" opens the reminder screen', async () => {
    rig = await openScreen('NotificationSettings', NotificationSettings, {}, signIn);
    await press('set-reading-reminders');
    // The rig reports empty params, which confirms that the row navigates by name alone.
    expect(rig.current()).toEqual({ name: 'LocalReminder', params: {} });
  });
});

describe('Permissions', () => {
  // Builds a preparation step that saves the given settings one after another; keys left out hold
  // no value, which hides their rows. The cast only satisfies the type of save, as the key may be
  // either setting.
  const withSettings = (settings: Record<string, boolean>) => async (phone: PhoneRig) => {
    await signIn(phone);
    for (const [key, value] of Object.entries(settings)) await phone.stores.settingsStore.save(key as 'locationPermission', value);
  };

  // False still shows a row, since visibility depends on a value being there, not on its being
  // true. The first two cases also show that the save on opening does not create the other key.
  test.each([
    [{ locationPermission: true }, ['location-tagging']],
    [{ respirationRateEnabled: false }, ['respiration-tracking']],
    [{ respirationRateEnabled: true, locationPermission: false }, ['respiration-tracking', 'location-tagging']],
  ])('settings %j show the rows %j', async (settings, rows) => {
    rig = await openScreen('Permissions', Permissions, {}, withSettings(settings));
    expect(['respiration-tracking', 'location-tagging'].filter((row) => screen.queryByTestId(row))).toEqual(rows);
  });

  test('respiration on with the camera allowed saves true, no alert', async () => {
    rig = await openScreen('Permissions', Permissions, {}, withSettings({ respirationRateEnabled: false }));
    // The permission is set before the switch is moved, because the screen asks for it within that
    // change.
    rig.phone.platform.cameraPermission.current = 'granted';
    fireEvent(screen.getByTestId('respiration-tracking'), 'valueChange', true);
    await settle();
    expect(rig.phone.stores.settingsStore.settings.respirationRateEnabled).toBe(true);
    expect(rig.phone.platform.alerts.shown).toEqual([]);
    // Looks at the last event only, so events tracked earlier during sign-in or opening do not
    // matter.
    expect(rig.phone.platform.analytics.events.at(-1)).toEqual({
      event: 'Permissions Settings screen',
      properties: { action: 'User has enabled the respiration tracking.' },
    });
  });

  test('respiration on with the camera refused alerts; "Never Mind" turns it back off and saves off', async () => {
    rig = await openScreen('Permissions', Permissions, {}, withSettings({ respirationRateEnabled: false }));
    rig.phone.platform.cameraPermission.current = 'denied';
    fireEvent(screen.getByTestId('respiration-tracking'), 'valueChange', true);
    await settle();
    expect(rig.phone.platform.alerts.shown.map((shown) => shown.title)).toEqual(['Enable camera in app settings']);
    // Pressing the alert's button runs the callback the screen handed to cameraPermissionAlert,
    // which sets state, hence act; settle then lets the save of false complete.
    act(() => rig.phone.platform.alerts.press('Never Mind'));
    await settle();
    expect(switchValue('respiration-tracking')).toBe(false);
    // The store held true for a moment while the alert was open, so this shows that the refusal
    // was saved and not just drawn.
    expect(rig.phone.stores.settingsStore.settings.respirationRateEnabled).toBe(false);
  });

  test('location refused by the phone goes back off and saves off', async () => {
    rig = await openScreen('Permissions', Permissions, {}, withSettings({ locationPermission: false }));
    // With this answer getLocation gives no truthy result, so the on value that was just saved is
    // replaced with false.
    rig.phone.platform.location.answer = 'denied';
    fireEvent(screen.getByTestId('location-tagging'), 'valueChange', true);
    await settle();
    expect(switchValue('location-tagging')).toBe(false);
    expect(rig.phone.stores.settingsStore.settings.locationPermission).toBe(false);
  });

  test('a save that did not land puts the switch back to the stored value', async () => {
    rig = await openScreen('Permissions', Permissions, {}, withSettings({ respirationRateEnabled: true }));
    // Replaced only after the screen has opened, so the setup and the saves on opening use the
    // real store. With true still stored, the attempted false is seen not to match and the switch
    // returns to true.
    jest.spyOn(rig.phone.stores.settingsStore, 'save').mockResolvedValue(undefined);
    fireEvent(screen.getByTestId('respiration-tracking'), 'valueChange', false);
    await settle();
    expect(switchValue('respiration-tracking')).toBe(true);
  });
});

describe('Environment', () => {
  // Spaces around the digits are allowed and 0 is a valid amount. The last row is all digits but
  // too large to be an exact whole number, so it fails at the second check.
  test.each([
    ['5', 5],
    [' 12 ', 12],
    ['0', 0],
    ['abc', undefined],
    ['', undefined],
    ['5.5', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('the field text %j gives %p', (text, amount) => {
    expect(enrollmentAmountOf(text)).toBe(amount);
  });

  // The build checks are not mocked here, so the screen opens only if the test run counts as a dev
  // or alpha build.
  test('a typed 5 sets the amount on leaving; "abc" is refused with an alert and the screen stays', async () => {
    rig = await openScreen('Environment', Environment, {}, signIn);
    const { cvCalculationStore } = rig.phone.stores;
    expect(screen.getByTestId('build-number')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('enrollment-amount'), 'abc');
    await press('header-back');
    expect(rig.current().name).toBe('Environment');
    expect(cvCalculationStore.readingsMinEnrollmentAmount).toBe(10);
    // The refused text has been replaced by the stored amount, so a second back press would leave
    // with 10 unchanged.
    expect(screen.getByTestId('enrollment-amount').props.value).toBe('10');
    expect(rig.phone.platform.alerts.shown).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('enrollment-amount'), '5');
    await press('header-back');
    expect(rig.current().name).toBe(PREVIOUS);
    expect(cvCalculationStore.readingsMinEnrollmentAmount).toBe(5);
  });

  test('a switch row sets its flag', async () => {
    rig = await openScreen('Environment', Environment, {}, signIn);
    fireEvent(screen.getByTestId('flag-conditionBrightness'), 'valueChange', true);
    // No settle is needed, because the switch calls the store's setter directly and nothing is
    // awaited.
    expect(rig.phone.stores.cvCalculationStore.conditionBrightness).toBe(true);
  });
});

test('a release build reaches no Environment controls, only a way back', async () => {
  const build = await import('../../foundation/buildEnvironment');
  // Both answers must be false, as either one alone opens the full screen. The spies work because
  // Environment calls these functions while rendering, not when the module loads.
  jest.spyOn(build, 'isDev').mockReturnValue(false);
  jest.spyOn(build, 'isAlpha').mockReturnValue(false);
  rig = await openScreen('Environment', Environment, {}, signIn);
  // The amount field stands for the whole set of controls; it is drawn only by the inner screen.
  expect(screen.queryByTestId('enrollment-amount')).toBeNull();
  await press('header-back');
  expect(rig.current().name).toBe(PREVIOUS);
});
