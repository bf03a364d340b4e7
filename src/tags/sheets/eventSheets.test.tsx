/*
 * Renders the weight, sleep, blood glucose, illness and exercise sheets on simulated platform
 * services and checks the record each hands back, the alert that refuses it and the analytics
 * event it sends. Before every test a new store registry and an empty `handed` list are made;
 * units, stored tags and the clock are then set, and only after that does `showSheet` render the
 * sheet. Its default callback pushes into `handed`, so an empty list means the sheet kept the
 * record. Small helpers drive wheels and text fields by test id, and `reopen` shows the same
 * mounted sheet again with another tag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import type { SimulatedAnalytics } from '../../platform/analytics/simulated';
import type { NewTag } from '../tagRecord';
import type { TagTypeModalProps } from './tagSheetContract';
import { NavigationService } from '../../foundation/NavigationService';
import { BloodGlucoseTagModal } from './BloodGlucoseTagModal';
import { ExerciseTagModal } from './ExerciseTagModal';
import { IllnessTagModal } from './IllnessTagModal';
import { GLUCOSE_MESSAGES } from './sheetRules';
import { SleepTagModal } from './SleepTagModal';
import { WeightTagModal } from './WeightTagModal';

/**
 * Spies must be placed on this instance after the outer `beforeEach` has replaced it, because
 * `showSheet` gives the same registry to the rendered sheet.
 */
let stores: StoreRegistry;
let handed: NewTag[];

const imperial = { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' };
const metric = { weight: 'kg', height: 'cm', massvolume: 'mmol/L' };

/**
 * Answers for the 'units' group and gives undefined for every other option. Passing undefined
 * stands for a user with no units stored. The weight and glucose tests call it before `showSheet`,
 * so the first render already sees the units.
 */
function useUnits(units: object | undefined) {
  jest.spyOn(stores.userStore, 'getOption').mockImplementation((group: string) => (group === 'units' ? units : undefined));
}

beforeEach(() => {
  stores = createStores();
  handed = [];
  // The variable is declared further down with `let`; that works because hooks run only after the
  // whole module has been evaluated.
  eventsBefore = (platform().analytics as SimulatedAnalytics).events.length;
});

// Also undoes the spy on `NavigationService`, which is imported and shared by all tests, unlike
// the stores that are made anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the newest alert with no cut at the start of the test, unlike `lastEvent`. Undefined when
 * no alert has been shown.
 */
const lastAlert = () => (platform().alerts as SimulatedAlerts).shown.at(-1)?.message;
let eventsBefore = 0;
/**
 * Skips the events recorded before this test and the 'Open modal' ones, so a sheet that was opened
 * but sent nothing else gives undefined.
 */
const lastEvent = () => (platform().analytics as SimulatedAnalytics).events.slice(eventsBefore).filter((entry) => entry.event !== 'Open modal').at(-1);

/**
 * `props` is spread last and so can replace any default, including the callback; a test that does
 * so no longer fills `handed`.
 */
function showSheet(Sheet: ComponentType<TagTypeModalProps>, tag: NewTag, props: Partial<TagTypeModalProps> = {}) {
  const all: TagTypeModalProps = { modalVisible: true, close: jest.fn(), tag, callback: (record) => handed.push(record), ...props };
  const view = renderWithProviders(<Sheet {...all} />, stores);
  const reopen = (next: NewTag, more: Partial<TagTypeModalProps> = {}) => {
    // The hidden render is what makes this a new opening: without it the sheet would see only a
    // changed tag while staying visible. The component stays mounted, so state left over from the
    // first opening would show up.
    view.rerender(<Sheet {...all} {...more} tag={next} modalVisible={false} />);
    view.rerender(<Sheet {...all} {...more} tag={next} modalVisible />);
  };
  return { view, all, reopen };
}

/**
 * Calls the wheel's change handler directly, without looking the value up among the wheel's items,
 * so the caller must pass the type the sheet expects, such as the number 5 or the string
 * 'fasting'.
 */
const wheel = (testID: string, value: unknown) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

/**
 * The text arrives as one change and not key by key, so '15a4' reaches the sheet whole and the
 * sheet itself has to drop the letter.
 */
function typeInto(testID: string, text: string) {
  fireEvent.press(screen.getByTestId(`${testID}-button`));
  fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);
  fireEvent(screen.getByTestId(`${testID}-field`), 'blur');
}

describe('WeightTagModal', () => {
  const typeWeight = (text: string) => typeInto('weight', text);

  // Worked number: 154 lb is about 69.85 kg and 69 in is 1.7526 m, so the BMI is 69.85 / 3.0716 =
  // 22.74.
  test('154 lbs at 5 ft 9 in: the switch on shows the BMI and the record is handed back in display units', () => {
    useUnits(imperial);
    showSheet(WeightTagModal, { type: 'weight' });
    typeWeight('15a4');
    fireEvent(screen.getByTestId('bmi-switch'), 'valueChange', true);
    // Turning the switch on has opened the height picker; with feet as the unit it has two wheels,
    // the first for feet and the second for inches.
    wheel('picker-wheel', 5);
    wheel('picker-wheel-2', 9);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('bmi-label')).toHaveTextContent('BMI: 22.74 kg/m²');
    fireEvent.press(screen.getByText('LOG WEIGHT'));
    // Weight and BMI are strings while the two height parts are numbers. The weight stays at 154
    // lb; the conversion serves the BMI only.
    expect(handed[0].data).toEqual({ weight: '154', bmi: true, height: 5, heightin: 9, bmiValue: '22.74' });
    expect(lastEvent()).toEqual({ event: 'Weight Tag saved', properties: { bmi: true } });
  });

  test.each([
    ['nothing typed', ''],
    ['separators only', ',.'],
    ['two separators', '70,5,1'],
  ])('a weight of %s is refused and nothing is handed back', (_case, text) => {
    useUnits(metric);
    showSheet(WeightTagModal, { type: 'weight' });
    // The empty case skips typing altogether, so the weight field is never opened, which differs
    // from opening it and leaving it blank.
    if (text) typeWeight(text);
    fireEvent.press(screen.getByText('LOG WEIGHT'));
    expect(lastAlert()).toBe('Please fill the weight field.');
    expect(handed).toEqual([]);
  });

  test('the latest stored height pre-fills the BMI without reaching the record; the switch stays off', () => {
    useUnits(metric);
    // Only the height of the stored tag may be used. 70 kg at 1.75 m gives 70 / 3.0625 = 22.86,
    // whereas the stored 80 kg would give 26.12.
    jest.spyOn(stores.tagStore, 'getLatest').mockReturnValue({ uuid: 'w1', type: 'weight', data: { weight: 80, height: 175 } });
    showSheet(WeightTagModal, { type: 'weight' });
    typeWeight('70');
    fireEvent.press(screen.getByText('LOG WEIGHT'));
    // `toEqual` ignores keys whose value is undefined, so this proves that height and `bmi` hold
    // no value, not that the keys are absent.
    expect(handed[0].data).toEqual({ weight: '70', bmiValue: '22.86' });
    expect(lastEvent()?.properties).toEqual({ bmi: false });
  });

  test('cancelling the height picker with no height turns the switch off; a new record after a BMI one starts off', () => {
    useUnits(imperial);
    const { reopen } = showSheet(WeightTagModal, { type: 'weight' });
    fireEvent(screen.getByTestId('bmi-switch'), 'valueChange', true);
    // The sheet may show a Cancel of its own, so the last one in the tree is taken, which belongs
    // to the picker opened on top.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    expect(screen.getByTestId('bmi-switch')).toBeTruthy();
    fireEvent(screen.getByTestId('bmi-switch'), 'valueChange', true);
    // Done without moving a wheel behaves differently from Cancel: the switch leaves the screen
    // and the label carries no number.
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('bmi-label')).toHaveTextContent('Body Mass Index (BMI)');
    expect(screen.queryByTestId('bmi-switch')).toBeNull();
    reopen({ type: 'weight' });
    expect(screen.getByTestId('bmi-switch')).toBeTruthy();
    expect(screen.getByTestId('weight-button')).toHaveTextContent('Weight, lbs');
  });
});

describe('SleepTagModal', () => {
  // Date strings with a time and no offset are read as local time, so the expected clock texts
  // hold in whatever time zone the tests run.
  const at = (text: string) => new Date(text);
  beforeEach(() => {
    // Fixes the clock before the sheet renders, since the default times are worked out from the
    // moment of opening. The outer `beforeEach` has already run, so `stores` exists for
    // `useUnits`.
    jest.useFakeTimers({ now: at('2026-12-28T07:30') });
    useUnits(undefined);
  });
  afterEach(() => jest.useRealTimers());

  const log = () => fireEvent.press(screen.getByText('LOG SLEEP'));

  // The defaults count back from the opening: 07:30 less 5 minutes is the wake time 07:25, and 8
  // hours before that is 23:25 on the previous day.
  test('a new record opened at 07:30 runs from 23:25 to 07:25; logging untouched is refused, a quality alone logs', () => {
    showSheet(SleepTagModal, { type: 'sleep' });
    expect(screen.getByTestId('sleep-time')).toHaveTextContent('Dec 27, 11:25 PM');
    expect(screen.getByTestId('wake-time')).toHaveTextContent('Dec 28, 7:25 AM');
    expect(screen.getByTestId('sleep-duration')).toHaveTextContent('8 h, 0 m');
    log();
    expect(lastAlert()).toBe('Add sleep data to log sleep');
    expect(handed).toEqual([]);
    fireEvent.press(screen.getByTestId('sleep-quality-3'));
    log();
    expect(handed[0]).toMatchObject({ startDatetime: at('2026-12-27T23:25'), endDatetime: at('2026-12-28T07:25'), data: { quality: 3 } });
    expect(lastEvent()).toEqual({ event: 'Sleep Tag saved', properties: { quality: true } });
  });

  test('cancelling a time picker counts as a choice, and the mark outlasts the opening; a new record starts from fresh defaults', () => {
    const { reopen } = showSheet(SleepTagModal, { type: 'sleep' });
    fireEvent.press(screen.getByTestId('sleep-time'));
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    log();
    expect(lastEvent()).toEqual({ event: 'Sleep Tag saved', properties: { quality: false } });
    // The clock moves before the reopening so that stale defaults would be noticed: 08:00 less 5
    // minutes must give 07:55, not the 07:25 of the day before.
    jest.setSystemTime(at('2026-12-29T08:00'));
    reopen({ type: 'sleep' });
    expect(screen.getByTestId('wake-time')).toHaveTextContent('Dec 29, 7:55 AM');
    expect(screen.getByTestId('sleep-quality-3')).toHaveStyle({ opacity: 0.5 });
    // Nothing was touched since the reopening, yet this logs, because the mark set by the
    // cancelled picker is still held. A first opening left untouched is refused.
    log();
    expect(handed.map((tag) => tag.endDatetime)).toEqual([at('2026-12-28T07:25'), at('2026-12-29T07:55')]);
  });

  // From 23:10:30 to 06:45 is 7 h 34 m 30 s, shown as 7 h 34 m. Saving subtracts the shown
  // duration from the end, so the start becomes 23:11:00 and the end keeps its value.
  test('an existing record shows its own times and quality, and Save moves its start to whole minutes before the end', () => {
    showSheet(SleepTagModal, { uuid: 's1', type: 'sleep', data: { quality: 2 }, startDatetime: at('2026-12-27T23:10:30'), endDatetime: at('2026-12-28T06:45') }, { editMode: true, onRemove: jest.fn() });
    expect(screen.getByTestId('sleep-duration')).toHaveTextContent('7 h, 34 m');
    expect(screen.getByTestId('sleep-quality-2')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByTestId('tag-sheet-save'));
    expect(handed[0]).toMatchObject({ uuid: 's1', startDatetime: at('2026-12-27T23:11'), endDatetime: at('2026-12-28T06:45') });
  });
});

describe('BloodGlucoseTagModal', () => {
  test('5,5 mmol/L with insulin switched on and off logs as typed, and the event sees the mode object', () => {
    useUnits(metric);
    showSheet(BloodGlucoseTagModal, { type: 'bloodGlucose' });
    typeInto('blood-glucose', '5,5x');
    expect(screen.getByTestId('blood-glucose-button')).toHaveTextContent('5,5 mmol/L');
    // On and then off leaves `{ insulin: false }` and not an empty mode. The event only looks at
    // whether the object exists, hence `mode: true` below although no mode is on.
    fireEvent.press(screen.getByTestId('mode-insulin'));
    fireEvent.press(screen.getByTestId('mode-insulin'));
    fireEvent.press(screen.getByTestId('time-period-button'));
    wheel('picker-wheel', 'fasting');
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByTestId('time-period-button'));
    // The empty string is the wheel's entry for no choice. It has to clear the 'fasting' picked
    // just before, in the button text as well as in the record and the event.
    wheel('picker-wheel', '');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('time-period-button')).toHaveTextContent('Time Period▾');
    fireEvent.press(screen.getByText('LOG BLOOD GLUCOSE'));
    expect(handed[0].data).toEqual({ bloodGlucose: '5,5', mode: { insulin: false }, timePeriod: undefined });
    expect(lastEvent()).toEqual({ event: 'Blood Glucose Tag saved', properties: { ketones: false, mode: true, timePeriod: false } });
  });

  // The ketones row types no glucose and still gets the ketones message, so a ketones value alone
  // passes the check for missing input and is then judged by its range.
  test.each([
    ['a glucose of separators only', 'blood-glucose', ',.', GLUCOSE_MESSAGES.missing],
    ['a glucose out of the mg/dL range', 'blood-glucose', '601', GLUCOSE_MESSAGES.mgdl],
    ['ketones out of range', 'blood-ketones', '7', GLUCOSE_MESSAGES.ketones],
  ])('%s is refused with its message, and no number-less value is handed on', (_case, field, text, message) => {
    // With no units stored the sheet falls back to mg/dL, which is why 601 is answered with the
    // mg/dL message.
    useUnits(undefined);
    showSheet(BloodGlucoseTagModal, { type: 'bloodGlucose' });
    typeInto(field, text);
    fireEvent.press(screen.getByText('LOG BLOOD GLUCOSE'));
    expect(lastAlert()).toBe(message);
    expect(handed).toEqual([]);
  });
});

describe('IllnessTagModal', () => {
  const chooseIllness = (value: string) => {
    fireEvent.press(screen.getByTestId('illness-button'));
    wheel('picker-wheel', value);
    fireEvent.press(screen.getByText('Done'));
  };
  const log = () => fireEvent.press(screen.getByText('LOG ILLNESS'));

  test('an illness is needed: none chosen, or "Not selected", is refused', () => {
    showSheet(IllnessTagModal, { type: 'illness' });
    log();
    chooseIllness('');
    log();
    // Both messages are compared as a pair because the last one alone could not show that the
    // second attempt was refused too.
    expect((platform().alerts as SimulatedAlerts).shown.slice(-2).map((shown) => shown.message)).toEqual(['Please select an illness.', 'Please select an illness.']);
    expect(handed).toEqual([]);
  });

  test('the other-illness text stays after another illness is chosen; deselected symptoms leave a list; an untouched slider sets no severity', () => {
    const { reopen } = showSheet(IllnessTagModal, { type: 'illness' });
    chooseIllness('Other');
    fireEvent.changeText(screen.getByTestId('other-illness'), 'hay fever');
    // Choosing another illness removes the text field from the screen but not its text from the
    // state, so 'hay fever' still reaches the record beside 'Healthy'.
    chooseIllness('Healthy');
    expect(screen.queryByTestId('other-illness')).toBeNull();
    fireEvent.press(screen.getByTestId('symptom-Fever'));
    fireEvent.press(screen.getByTestId('symptom-Cough'));
    // The second press takes Fever out again, leaving a list with Cough alone. The slider reads
    // 'None' while untouched, and that word must not be stored as a severity.
    fireEvent.press(screen.getByTestId('symptom-Fever'));
    expect(screen.getByTestId('illness-severity')).toHaveTextContent('None');
    log();
    expect(handed[0].data).toEqual({ illness: 'Healthy', otherIllness: 'hay fever', symptoms: ['Cough'] });
    expect(lastEvent()).toEqual({ event: 'Illness Tag saved', properties: { symptoms: true, severity: false } });
    reopen({ type: 'illness' });
    expect(screen.getByTestId('symptom-Cough')).toHaveProp('accessibilityState', { selected: false });
  });

  test('taps and typing in the two "Other" fields neither deselect the chip nor open the illness picker', () => {
    showSheet(IllnessTagModal, { type: 'illness' });
    chooseIllness('Other');
    fireEvent.press(screen.getByTestId('symptom-Other'));
    for (const id of ['other-illness', 'other-symptom']) {
      // `fireEvent.press` climbs the tree to the nearest press handler, so a press on a field
      // inside a chip or row would trigger that parent unless the field takes the press itself.
      fireEvent.press(screen.getByTestId(id));
      fireEvent.changeText(screen.getByTestId(id), `typed in ${id}`);
    }
    expect(screen.getByTestId('symptom-Other')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryAllByTestId('picker-wheel')).toHaveLength(0);
    log();
    expect(handed[0].data).toEqual({ illness: 'Other', otherIllness: 'typed in other-illness', symptoms: ['Other'], otherSymptom: 'typed in other-symptom' });
  });

  test('moving the slider writes the severity row', () => {
    showSheet(IllnessTagModal, { type: 'illness' });
    chooseIllness('Common Cold');
    // The record keeps the name of the severity row and not the slider position: 2 becomes
    // 'Strong'.
    fireEvent(screen.getByTestId('severity-slider'), 'valueChange', 2);
    log();
    expect(handed[0].data).toEqual({ illness: 'Common Cold', severity: 'Strong' });
  });
});

describe('ExerciseTagModal', () => {
  const at = (text: string) => new Date(text);
  beforeEach(() => jest.useFakeTimers({ now: at('2026-12-28T10:00') }));
  afterEach(() => jest.useRealTimers());
  // The exercise sheet hands its record on from a timer, so nothing is in `handed` until this
  // runs. Only timers already pending are run, and `act` applies the state updates they cause.
  const handOn = () => act(() => jest.runOnlyPendingTimers());

  test('a search finds keys; a new record lasts 0 h 0 m; 1 h 30 m before 10:00 starts at 08:30', () => {
    showSheet(ExerciseTagModal, { type: 'exercise' });
    fireEvent.changeText(screen.getByTestId('exercise-search'), 'soccer');
    expect(screen.getAllByTestId(/^exercise-types-/).map((row) => row.props.testID)).toEqual(['exercise-types-footballSoccer']);
    fireEvent.press(screen.getByTestId('exercise-types-footballSoccer'));
    expect(screen.getByTestId('exercise-duration')).toHaveTextContent('0 h, 0 m');
    fireEvent.press(screen.getByTestId('exercise-duration'));
    // The wheel ids are one unit off here: the 'minutes' wheel sets the hours and the 'seconds'
    // wheel the minutes, so 1 and 30 mean 1 h 30 m.
    wheel('time-picker-minutes', 1);
    wheel('time-picker-seconds', 30);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('exercise-duration')).toHaveTextContent('1 h, 30 m');
    fireEvent.press(screen.getByText('LOG EXERCISE'));
    expect(handed).toEqual([]);
    handOn();
    // The end stays at the opening time and the duration is taken off the start: 10:00 less 1 h 30
    // m is 08:30.
    expect(handed[0]).toMatchObject({ startDatetime: at('2026-12-28T08:30'), endDatetime: at('2026-12-28T10:00'), data: { 'ex-type': 'footballSoccer' } });
    expect(lastEvent()).toEqual({ event: 'Exercise Tag saved', properties: { intensity: false } });
    expect(screen.queryByTestId('exercise-type-sheet')).toBeNull();
  });

  test('the intensity slider runs 1 to 7 from 4 until a choice, then over the five rows', () => {
    showSheet(ExerciseTagModal, { type: 'exercise', data: { 'ex-type': 'running' } });
    const slider = () => screen.getByTestId('intensity-slider');
    expect([slider().props.maximumValue, slider().props.value, screen.getByTestId('exercise-intensity').props.children]).toEqual([7, 4, 'Select']);
    // 7 lies within the first range but beyond the five rows, so it selects nothing. 3 does match
    // a row, and from then on the slider's maximum is 5.
    fireEvent(slider(), 'valueChange', 7);
    expect(screen.getByTestId('exercise-intensity')).toHaveTextContent('Select');
    fireEvent(slider(), 'valueChange', 3);
    expect([slider().props.maximumValue, slider().props.value, screen.getByTestId('exercise-intensity').props.children]).toEqual([5, 3, 'Moderate']);
    fireEvent(slider(), 'valueChange', 5);
    fireEvent.press(screen.getByText('LOG EXERCISE'));
    handOn();
    // The stored intensity is the value of the row and not its position: the fifth row stores 10.
    expect(handed[0].data).toEqual({ 'ex-type': 'running', intensity: 10 });
  });

  // The missing start is filled with the opening time, so the length is 10:00 to 12:15, or 2 h 15
  // m. The removed record carries that filled-in start as well.
  test('an existing record with an end and no start opens on its type sheet and lasts from the opening to its end', () => {
    const onRemove = jest.fn();
    showSheet(ExerciseTagModal, { uuid: 'e1', type: 'exercise', data: { 'ex-type': 'yoga', intensity: 4 }, endDatetime: at('2026-12-28T12:15') }, { editMode: true, onRemove });
    expect(screen.getByTestId('exercise-duration')).toHaveTextContent('2 h, 15 m');
    expect(screen.getByTestId('exercise-intensity')).toHaveTextContent('Easy');
    fireEvent.press(screen.getByTestId('tag-sheet-delete'));
    act(() => (platform().alerts as SimulatedAlerts).press('OK'));
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'e1', startDatetime: at('2026-12-28T10:00') }));
  });

  test('opening an integration hands the record on as it stands, before the integration opens, without an event', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    showSheet(ExerciseTagModal, { type: 'exercise', data: { 'ex-type': 'cycling' } });
    fireEvent.press(screen.getByTestId('exercise-duration'));
    wheel('time-picker-seconds', 45);
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByTestId('integration-strava'));
    expect(navigate).toHaveBeenCalledWith('AppIntegration', expect.objectContaining({ integration: 'AppIntegrated', integrated: 'NO' }));
    handOn();
    // The 45 minutes picked above are not applied on this path: start and end are both the opening
    // time, whereas LOG EXERCISE would move the start back.
    expect(handed[0]).toMatchObject({ startDatetime: at('2026-12-28T10:00'), endDatetime: at('2026-12-28T10:00') });
    expect(lastEvent()).toBeUndefined();
  });
});
