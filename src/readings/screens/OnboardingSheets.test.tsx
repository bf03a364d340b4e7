/*
 * Renders each of the four onboarding sheets alone and checks what a user's taps and swipes cause:
 * analytics events, navigation, profile updates and the close callback. Every test starts through
 * open(), which catches the function a sheet hands out and calls it, so nothing is visible until
 * then. The rig supplies fresh stores and a recording analytics platform for each test, while the
 * navigation mock and closeCallback are shared and have to be cleared between tests. The route
 * reading is set once at load and is what the tagging and info sheets are expected to pass on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import type { Reading } from '../readingRecord';
import { startReadingRig, type ReadingRig } from '../testing/readingRig';
import { BaselineModal, DoneModal, InfoModal, TaggingModal } from './OnboardingSheets';
import { clearNavigation, mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

/**
 * The cast lets two fields stand for a whole reading; the tests compare it as passed or look for
 * its uuid, so no measured values are needed.
 */
const READING = { uuid: 'shown', readingType: 'readiness' } as Reading;
// Jest hoists this call above the imports, so the factory cannot use an imported name and fetches
// the mock module through jest.requireActual instead.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());
setRouteParams({ reading: READING });

let rig: ReadingRig;
let updateProfile: jest.SpyInstance;
/**
 * Shared by all tests, so beforeEach clears its calls; otherwise the exact call counts in the
 * tagging tests would add up from one test to the next.
 */
const closeCallback = jest.fn();

beforeEach(async () => {
  clearNavigation();
  closeCallback.mockClear();
  rig = await startReadingRig();
  // The spy goes on the store of the rig just started, so it must follow that await. It returns a
  // promise because the stats slide chains catch onto the result.
  updateProfile = jest.spyOn(rig.stores.userStore, 'updateProfile').mockResolvedValue({ ok: true });
});

afterEach(async () => {
  await rig.close();
  jest.restoreAllMocks();
});

const sheets = {
  info: InfoModal,
  baseline: BaselineModal,
  tagging: TaggingModal,
  done: DoneModal,
};

/** One sheet on its own, opened the way its host opens it. */
function open(sheet: keyof typeof sheets) {
  const Sheet = sheets[sheet];
  let opener: () => void = () => undefined;
  // The sheet hands over a new opener after every draw, and keeping the latest one is enough.
  // closeCallback is passed to all four sheets although just the tagging sheet takes it.
  renderWithProviders(<Sheet show={(next) => (opener = next)} closeCallback={closeCallback} />, rig.stores);
  // Opening sets state, so act is needed to have the visible sheet drawn before the test looks for
  // its buttons.
  act(() => opener());
}

const events = () => rig.platform.analytics.events.filter((event) => event.event !== 'URL open');

describe('each sheet reports what the user did', () => {
  // Each row gives the sheet, the test ID to press and the full ordered list of events. An
  // undefined press checks opening alone. The info sheet reports its opening, so its rows begin
  // with the Score event; the other three sheets send nothing until something is pressed.
  test.each<[keyof typeof sheets, string | undefined, { event: string; properties: Record<string, string> }[]]>([
    ['info', undefined, [{ event: 'Onboarding Info Modal', properties: { screen: 'Score' } }]],
    ['info', 'sheet-backdrop', [{ event: 'Onboarding Info Modal', properties: { screen: 'Score' } }, { event: 'Onboarding Info Modal', properties: { action: 'Tapped outside modal' } }]],
    ['info', 'info-birthday', [{ event: 'Onboarding Info Modal', properties: { screen: 'Score' } }, { event: 'Onboarding Info Modal', properties: { screen: 'Stats', action: 'Set birthday' } }, { event: 'Open modal', properties: { title: 'Birthday' } }]],
    ['info', 'info-gender', [{ event: 'Onboarding Info Modal', properties: { screen: 'Score' } }, { event: 'Onboarding Info Modal', properties: { screen: 'Stats', action: 'Set gender' } }, { event: 'Open modal', properties: { title: 'Gender' } }]],
    ['done', 'done-onward', [{ event: 'Onboarding Info Modal', properties: { action: 'tapped on button (ONWARD)' } }]],
    ['done', 'sheet-backdrop', [{ event: 'Onboarding Info Modal', properties: { action: 'tapped outside modal' } }]],
    ['baseline', 'baseline-got-it', [{ event: 'Onboarding Baseline Modal - tapped on button (CONTINUE TO APP)', properties: {} }]],
    ['baseline', 'sheet-backdrop', [{ event: 'Onboarding Baseline Modal - tapped outside modal', properties: {} }]],
    ['tagging', 'tagging-tag', [{ event: 'Onboarding Tagging Modal', properties: { action: 'Tapped on button (Tag your reading)' } }]],
    ['tagging', 'tagging-not-now', [{ event: 'Onboarding Tagging Modal', properties: { action: 'tapped "Not right now"' } }]],
    ['tagging', 'sheet-backdrop', [{ event: 'Onboarding Tagging Modal', properties: { action: 'tapped outside modal' } }]],
  ])('%s, pressing %s', (sheet, press, expected) => {
    open(sheet);
    // Taking the first match keeps this working where several nodes carry the same test ID, a case
    // in which getByTestId would throw.
    if (press) fireEvent.press(screen.getAllByTestId(press)[0]);
    expect(events()).toEqual(expected);
  });
});

describe('the tagging sheet', () => {
  // The number is how often closeCallback runs: once for leaving without tagging, not at all when
  // the user goes on to tag.
  test.each([
    ['tagging-not-now', 1],
    ['sheet-backdrop', 1],
    ['tagging-tag', 0],
  ])('%s closes it and calls back %s time(s)', (press, calls) => {
    open('tagging');
    fireEvent.press(screen.getByTestId(press));
    expect(screen.queryByTestId('tagging-modal')).toBeNull();
    expect(closeCallback).toHaveBeenCalledTimes(calls);
  });

  test('"TAG YOUR READING" opens the fast tag entry with the reading on show', () => {
    open('tagging');
    fireEvent.press(screen.getByTestId('tagging-tag'));
    // Searching the serialized action finds the route name and the reading at whatever depth they
    // are nested.
    expect(JSON.stringify(mockNavigation.dispatch.mock.calls[0][0])).toContain('TagAddFast');
    expect(JSON.stringify(mockNavigation.dispatch.mock.calls[0][0])).toContain('"uuid":"shown"');
  });
});

describe('the info sheet', () => {
  const width = Dimensions.get('window').width;
  // No layout event is fired here, so the sheet still pages by the window width it started with.
  // Page 2 gives an offset of 2 * width, which the sheet divides back to 2.
  const swipeTo = (page: number) => fireEvent.scroll(screen.getByTestId('info-pager'), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });

  test('each arrival at a later slide is reported, again when swiped back', () => {
    open('info');
    // Score comes from opening; the swipes then add Baseline, Stats and Baseline again, since a
    // slide is reported on each arrival and not just the first.
    [1, 2, 1].forEach(swipeTo);
    expect(events().map((event) => event.properties?.screen)).toEqual(['Score', 'Baseline', 'Stats', 'Baseline']);
  });

  test('"Save" without turning stores and shows 1 January 1984, then VIEW DATA leads on with the reading', () => {
    open('info');
    expect(screen.queryByTestId('info-view-data')).toBeNull();
    fireEvent.press(screen.getByTestId('info-birthday'));
    fireEvent.press(screen.getByText('Save'));
    // Months count from zero, so this is 1 January in local time, the same value the slide falls
    // back to when no birthday is set.
    expect(updateProfile).toHaveBeenCalledWith({ birthdate: new Date(1984, 0, 1) });
    expect(screen.getByText('JANUARY 01, 1984')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-view-data'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PopulationComparison', { reading: READING });
    expect(screen.queryByTestId('info-modal')).toBeNull();
  });

  test('"Save" in the gender sheet stores "male" when nothing was turned', () => {
    open('info');
    fireEvent.press(screen.getByTestId('info-gender'));
    fireEvent.press(screen.getByText('Save'));
    expect(updateProfile).toHaveBeenCalledWith({ gender: 'male' });
    expect(screen.getByText('MALE')).toBeTruthy();
  });

  test('a turned wheel then "Cancel" shows the turned value and VIEW DATA, and stores nothing', () => {
    open('info');
    fireEvent.press(screen.getByTestId('info-gender'));
    // This reaches the slide's state through the wheel's change handler, before Save or Cancel is
    // pressed.
    fireEvent(screen.getByTestId('gender-wheel'), 'valueChange', 'female');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('FEMALE')).toBeTruthy();
    expect(screen.getByTestId('info-view-data')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });
});
