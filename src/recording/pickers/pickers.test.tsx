/*
 * Renders the three picker sheets and the time picker, and checks what they offer, save and
 * report. Before each test a simulated platform and new stores are set up, a user is signed in,
 * and a spy collects saved reading options in savedOptions instead of storing them. A test turns a
 * wheel by firing valueChange at its testID, then presses Save or Cancel. Options, settings and
 * the operating system must be set before rendering, because the sheets read the stored option
 * once, when they open.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { Team } from '../../account/TeamsStore';
import type { TeamMember } from '../../account/teams/teamMembers';
import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated';
import { colors } from '../../utils/colors';
import { BodyPositionPicker, RESEARCH_POSITION_KEY } from './BodyPositionPicker';
import { DurationPicker } from './DurationPicker';
import { nextChosenMember, TeamMemberPicker } from './TeamMemberPicker';
import { timePickerValues, TimePicker } from './TimePicker';

/**
 * The properties of one wheel item; value is unknown because the time wheels carry numbers and the
 * position wheel carries text.
 */
interface Item {
  label: string;
  value: unknown;
  color?: string;
}

/** The wheel itself, whose properties the drawn element does not carry. */
function wheel(testID: string) {
  // Finds the Picker components by type, then picks one by testID, since the time picker renders
  // two of them.
  const found = screen.UNSAFE_getAllByType(Picker).find((node) => node.props.testID === testID);
  if (!found) throw new Error(`No wheel ${testID}`);
  return found;
}

function wheelItems(testID: string): Item[] {
  // Reads the properties off the child elements, so a label or colour can be checked although it
  // is not drawn as text. Children.map gives null or undefined for missing children, hence the
  // empty list.
  return React.Children.map(wheel(testID).props.children as React.ReactElement<Item>[], (item) => item.props) ?? [];
}

let stores: StoreRegistry;
let facilities: SimulatedPlatform;
let savedOptions: Record<string, unknown>[];

/**
 * Puts a whole new user in place, with the options as JSON text under "reading". Without an
 * argument the user has no options at all, which is the case where the pickers fall back to their
 * defaults.
 */
function signIn(readingOptions?: Record<string, unknown>): void {
  const options = readingOptions ? JSON.stringify({ reading: readingOptions }) : undefined;
  runInAction(() => {
    stores.userStore.currentUser = { id: 1, options } as User;
  });
}

// The platform is set before the stores are created, so code that calls platform() while they are
// built gets the simulated one.
beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  stores = createStores();
  signIn();
  savedOptions = [];
  // Replaces the real update, so the signed-in user's options stay as they were after a Save;
  // tests check savedOptions instead.
  jest.spyOn(stores.userStore, 'updateOptionReading').mockImplementation(async (entries) => {
    savedOptions.push(entries);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TimePicker', () => {
  // At the maximum of 5 the second wheel holds 30 values, 0 to 29; one minute lower it holds the
  // full 60. The minutes start at 0 because no minimum is passed.
  test.each([
    [5, { minutes: [0, 1, 2, 3, 4, 5], seconds: 30 }],
    [4, { minutes: [0, 1, 2, 3, 4, 5], seconds: 60 }],
  ])('with the first wheel at %p, minutes 0 to 5 and %o seconds', (minutes, expected) => {
    const values = timePickerValues(minutes, { minutesMax: 5, seconds: 30 });
    expect(values.minutes).toEqual(expected.minutes);
    expect(values.seconds).toHaveLength(expected.seconds);
  });

  test('labels have two digits; while disabled the wheels are grey and report no turn', () => {
    const onMinutesChange = jest.fn();
    renderWithProviders(
      <TimePicker disabled minutesSelected={1} secondsSelected={5} onMinutesChange={onMinutesChange} onSecondsChange={jest.fn()} />,
    );
    // Index 5 is the value 5, since the seconds start at 0.
    expect(wheelItems('time-picker-seconds')[5]).toMatchObject({ label: '05', color: colors.grey });
    expect(wheel('time-picker-minutes').props.enabled).toBe(false);
    // Fired straight at the wheel, so this also tests the guard in the change handler and not just
    // the `enabled` property.
    fireEvent(screen.getByTestId('time-picker-minutes'), 'valueChange', 3);
    expect(onMinutesChange).not.toHaveBeenCalled();
  });
});

describe('DurationPicker', () => {
  test('offers 1:00 to 5:59, and saving 3:05 stores 185000 ms and reports 3 and 5', () => {
    const callback = jest.fn();
    const close = jest.fn();
    renderWithProviders(<DurationPicker visible close={close} callback={callback} type="duration" />, stores);
    // The 1 comes from the sheet's own minimum and the 5 from the time picker's default maximum.
    expect(wheelItems('time-picker-minutes').map((item) => item.value)).toEqual([1, 2, 3, 4, 5]);
    expect(wheelItems('time-picker-seconds')).toHaveLength(60);
    // The wheels start at 2:30. Each turn replaces its own part and keeps the other, so both must
    // arrive in the result: (60 * 3 + 5) * 1000 = 185000.
    fireEvent(screen.getByTestId('time-picker-minutes'), 'valueChange', 3);
    fireEvent(screen.getByTestId('time-picker-seconds'), 'valueChange', 5);
    fireEvent.press(screen.getByText('Save'));
    expect(close).toHaveBeenCalled();
    expect(savedOptions).toEqual([{ duration: 185000 }]);
    expect(callback).toHaveBeenCalledWith({ minutes: 3, seconds: 5 });
  });

  // 250000 ms is 250 whole seconds: 4 minutes and 250 % 60 = 10 seconds. The absent case falls
  // back to 2:30.
  test.each([
    ['an absent option', undefined, [2, 30]],
    ['a stored 4:10', { durationOpenReading: 250000 }, [4, 10]],
  ])('with %s the wheels stand where it says', (_case, options, [minutes, seconds]) => {
    // Replaces the user from beforeEach, and must come before rendering because the sheet reads
    // the option just once.
    signIn(options);
    renderWithProviders(<DurationPicker visible close={jest.fn()} callback={jest.fn()} type="durationOpenReading" />, stores);
    expect(wheel('time-picker-minutes').props.selectedValue).toBe(minutes);
    expect(wheel('time-picker-seconds').props.selectedValue).toBe(seconds);
  });

  test('Cancel saves nothing', () => {
    renderWithProviders(<DurationPicker visible close={jest.fn()} callback={jest.fn()} type="duration" />, stores);
    fireEvent.press(screen.getByText('Cancel'));
    expect(savedOptions).toEqual([]);
  });
});

describe('BodyPositionPicker', () => {
  // Replaces the settings as a whole, so research readings go off unless the second argument turns
  // them on.
  function respirationTracking(on: boolean, research = false): void {
    runInAction(() => {
      stores.settingsStore.settings = { respirationRateEnabled: on, researchReadingEnabled: research };
    });
  }

  test('on iOS with respiration tracking on, every row but None, Sitting and Standing is grey; turning to one is refused', () => {
    // Set before rendering, since the rows are built differently for each system while the sheet
    // renders.
    facilities.deviceInfo.os = 'ios';
    respirationTracking(true);
    const callback = jest.fn();
    // A stored position to fall back on: the refused turn must leave it as the choice, which the
    // Save at the end shows.
    signIn({ position: 'sitting' });
    renderWithProviders(<BodyPositionPicker visible close={jest.fn()} callback={callback} />, stores);
    const grey = wheelItems('position-wheel').filter((item) => item.color === colors.grey).map((item) => item.label);
    expect(grey).toEqual(['Lying down', 'Squatting', 'On the go']);
    // The refused turn raises the alert and the analytics event and skips setChoice, so the
    // wheel's selected value stays at sitting.
    fireEvent(screen.getByTestId('position-wheel'), 'valueChange', 'squatting');
    expect(facilities.alerts.shown.map((shown) => shown.title)).toEqual(['Why can’t I select the body position I want?']);
    expect(facilities.analytics.events).toContainEqual({ event: 'Respiration tracking: Wrong position selected', properties: { position: 'squatting' } });
    fireEvent.press(screen.getByText('Save'));
    expect(callback).toHaveBeenCalledWith('sitting');
    expect(savedOptions).toEqual([{ position: 'sitting' }]);
  });

  test('None is stored as "none" on iOS too, and a stored "none" starts the iOS wheel at None', () => {
    facilities.deviceInfo.os = 'ios';
    respirationTracking(false);
    const callback = jest.fn();
    signIn({ position: 'none' });
    renderWithProviders(<BodyPositionPicker visible close={jest.fn()} callback={callback} />, stores);
    expect(wheel('position-wheel').props.selectedValue).toBe('');
    // Turning away first makes the second turn a real change; otherwise the saved "none" could be
    // just the choice the sheet opened with.
    fireEvent(screen.getByTestId('position-wheel'), 'valueChange', 'sitting');
    fireEvent(screen.getByTestId('position-wheel'), 'valueChange', '');
    fireEvent.press(screen.getByText('Save'));
    // Turning to None sets the choice to null, and save writes null as the stored key, so the
    // wheel's own value for None never reaches the options.
    expect(savedOptions).toEqual([{ position: 'none' }]);
    expect(callback).toHaveBeenCalledWith('none');
  });

  test('on iOS the research reading leaves On the go out while research readings are on', () => {
    facilities.deviceInfo.os = 'ios';
    respirationTracking(false, true);
    // The filter applies to this option key alone; with the default key the same settings would
    // still list On the go.
    renderWithProviders(<BodyPositionPicker visible close={jest.fn()} callback={jest.fn()} positionKey={RESEARCH_POSITION_KEY} />, stores);
    expect(wheelItems('position-wheel').map((item) => item.label)).toEqual(['None', 'Sitting', 'Standing', 'Lying down', 'Squatting']);
  });

  test('on Android the six position keys are offered and none is refused; the wheel starts at "none"', () => {
    facilities.deviceInfo.os = 'android';
    // Tracking is on here to show that it turns no row grey on Android, where the rows are built
    // without asking the reading store.
    respirationTracking(true);
    const callback = jest.fn();
    renderWithProviders(<BodyPositionPicker visible close={jest.fn()} callback={callback} positionKey="positionBreathing" />, stores);
    // The expected order is the key order of PositionTest, not an order of labels.
    expect(wheelItems('position-wheel').map((item) => [item.value, item.color])).toEqual(
      ['none', 'layingdown', 'standing', 'squatting', 'sitting', 'onthego'].map((key) => [key, colors.white]),
    );
    // Nothing is stored under this key, so the choice starts at "none", which Android passes to
    // the wheel unchanged.
    expect(wheel('position-wheel').props.selectedValue).toBe('none');
    // A turn asks videoPositionCondition on Android too, so the save below also shows that it
    // accepts a position refused on iOS with tracking on.
    fireEvent(screen.getByTestId('position-wheel'), 'valueChange', 'onthego');
    fireEvent.press(screen.getByText('Save'));
    expect(savedOptions).toEqual([{ positionBreathing: 'onthego' }]);
    expect(callback).toHaveBeenCalledWith('onthego');
  });
});

describe('TeamMemberPicker', () => {
  // The owner id matches the signed-in user's id of 1, the team is accepted and not pending, and
  // the members are kept as JSON text.
  const team = (id: number, members: object[]): Team =>
    ({ id, name: `Team ${id}`, ownerUserId: 1, isAccepted: true, isPending: false, members: JSON.stringify(members) }) as Team;

  test("a team whose members all withhold team readings shows neither its name nor a row; the chosen member is checked", () => {
    runInAction(() => {
      // Team 1 ends up with an empty list, which the sheet skips together with its heading. Team 2
      // lists Zoe before Ada, yet the rows are expected as 8 then 9, so the order comes from
      // getMembers and not from the stored list.
      stores.teamsStore.teams = [
        team(1, [{ user: 7, name: 'Hidden', privacy: 'teamReadings' }]),
        team(2, [
          { user: 9, name: 'Zoe' },
          { user: 8, name: 'Ada' },
        ]),
      ];
    });
    // A separate object from the one in the list, so the check mark has to be found by user id.
    const chosen = { user: 9, name: 'Zoe', teamName: 'Team 2', teamId: 2 } as TeamMember;
    const onChooseHandler = jest.fn();
    renderWithProviders(<TeamMemberPicker isVisible onClose={jest.fn()} onChooseHandler={onChooseHandler} chosen={chosen} />, stores);
    expect(screen.queryByText('Team 1')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Team 2')).toBeTruthy();
    expect(screen.getAllByTestId(/^member-row-/).map((row) => row.props.testID)).toEqual(['member-row-8', 'member-row-9']);
    expect(screen.getAllByTestId('member-check')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('member-row-8'));
    // The stored member has no teamName; the handler receives the member as getMembers built it,
    // with the team's name added.
    expect(onChooseHandler).toHaveBeenCalledWith(expect.objectContaining({ user: 8, teamName: 'Team 2' }));
  });

  test('choosing the chosen member again clears the choice; another member becomes the choice', () => {
    // The function needs nothing but `user`. toBe checks that the pressed object itself comes
    // back, not a copy.
    const ada = { user: 8 };
    const zoe = { user: 9 };
    expect(nextChosenMember(ada, ada)).toBeUndefined();
    expect(nextChosenMember(ada, zoe)).toBe(zoe);
    expect(nextChosenMember(undefined, zoe)).toBe(zoe);
  });
});
