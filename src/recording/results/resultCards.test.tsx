/*
 * Exercises the result cards, survey prompts and research invitations against real stores built by
 * a reading rig, on a fake clock. Each test puts readings or settings into the stores, renders a
 * component with them, then moves time or presses buttons and checks both the screen and what was
 * stored, opened or tracked. The rig and the configuration are fresh for each test, so flags such
 * as "already thanked" do not carry over. Where a test needs to show that something is remembered,
 * it unmounts and renders again on the same stores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { overrideBuildConfigForTests } from '../../foundation/config';
import type { Reading } from '../../readings/readingRecord';
import { readinessReading, startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import * as logging from '../../utils/logging';
import { ResearchAccessCard, ResearchConfetti, ResearchPromptCard, ResearchThankYouModal } from './researchCards';
import { RPMCard } from './RPMCard';
import { ResearchFeedbackModal, ResearchSurveyCard, RespirationSurveyCard, RespirationSurveyModal } from './surveyPrompts';
import { clearNavigation, mockNavigation } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// navigation mock with `requireActual` instead.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

// The falling pieces are decoration; driving their 48 animations frame by frame
// under fake timers takes seconds of test time on a loaded machine.
jest.mock('./ConfettiBurst', () => ({ ConfettiBurst: () => null }));

/**
 * Months count from zero, so this is 15 March 2024, 7:30 local time.
 */
const NOW = new Date(2024, 2, 15, 7, 30);
let rig: ReadingRig;
let undoConfig: () => void;

/**
 * Advancing inside `act` lets React apply the state changes the timers cause. The async variant
 * also runs pending promises, so `passTime(0)` settles saves without moving the clock.
 */
async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Without a `uuid` of its own a reading is named by its age, "r-0" or "r-2", so two for the same
 * day need explicit ids. It returns the store's record, the one later updates reach, rather than
 * the object passed in.
 */
async function stored(fields: Partial<Reading>, daysAgo = 0): Promise<Reading> {
  const reading = readinessReading(NOW, daysAgo, { uuid: `r-${daysAgo}`, ...fields });
  expect(await rig.stores.readingStore.update(reading)).toEqual({ written: true });
  return rig.stores.readingStore.getReading(reading.uuid) as Reading;
}

function openedUrls(): string[] {
  return rig.platform.browser.openedInApp.map((entry) => entry.url);
}

beforeEach(async () => {
  // Must come before the rig starts, so that whatever it dates falls on `NOW`. `setImmediate` and
  // `nextTick` stay real, so work scheduled on them goes on without the clock being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
  clearNavigation();
  rig = await startReadingRig();
  // The space in the name is deliberate use: the survey links below must carry it encoded, as
  // "Pixel%207".
  rig.platform.deviceInfo.modelName = 'Pixel 7';
  undoConfig = overrideBuildConfigForTests({ faceCvSurveyPage: 'https://forms.example/to/face', researchSurveyPage: 'https://forms.example/to/research' });
});

afterEach(async () => {
  undoConfig();
  // The rig is closed while the fake clock is still installed; real timers return only after that.
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the respiration rate card', () => {
  test('goes from nothing to the progress to the rate as the calculation reports, ignoring other readings', async () => {
    const reading = await stored({ respirationRate: null });
    // A null rate and no progress: the card starts from its empty state.
    renderWithProviders(<RPMCard reading={reading} />, rig.stores);
    const calculation = rig.stores.cvCalculationStore;
    expect(screen.queryByTestId('rpm-card')).toBeNull();
    // The store is told about another reading, and the card for this one must stay absent.
    act(() => calculation.calculationProgressListener({ readingUUID: 'other', progress: 50 }));
    expect(screen.queryByTestId('rpm-card')).toBeNull();
    act(() => calculation.calculationProgressListener({ readingUUID: reading.uuid, progress: 35 }));
    expect(screen.getByTestId('rpm-progress-text')).toHaveTextContent('35%');
    // The result replaces the progress row although the last progress was only 35, and 15.6 is
    // rounded to 16. With no other reading in the store the comparison is a dash.
    act(() => calculation.calculationResultListener({ readingUUID: reading.uuid, rpm: 15.6, readingData: { rates: [] } }));
    expect(screen.queryByTestId('rpm-progress')).toBeNull();
    expect(screen.getByTestId('rpm-rate')).toHaveTextContent('16');
    expect(screen.getByTestId('rpm-comparison')).toHaveTextContent('-');
  });

  test('a result that arrives after the recording was left lands on the reading and shows next time', async () => {
    const reading = await stored({ respirationRate: null });
    // No card is mounted here, so the result has to reach the reading through the stores alone.
    act(() => rig.stores.cvCalculationStore.calculationResultListener({ readingUUID: reading.uuid, rpm: 14, readingData: { rates: [14] } }));
    // The write is queued; the row and the markers can be checked only once the store is idle.
    await rig.stores.readingStore.idle();
    expect((await rig.row(reading.uuid))?.respirationRate).toBe(14);
    expect(await rig.markerKeys()).toContain(`${reading.uuid}+respirationRate`);
    // New stores over the same saved data show that the rate comes from storage and not from the
    // calculation store's memory.
    const restarted = await rig.restart();
    await restarted.readingStore.restore();
    renderWithProviders(<RPMCard reading={restarted.readingStore.getReading(reading.uuid) as Reading} />, restarted);
    expect(screen.getByTestId('rpm-rate')).toHaveTextContent('14');
  });

  test('compares with the rates of the last three days', async () => {
    await stored({ respirationRate: 12 }, 2);
    await stored({ respirationRate: 15 }, 1);
    const reading = await stored({ respirationRate: 18 }, 0);
    renderWithProviders(<RPMCard reading={reading} />, rig.stores);
    // 18 is 20% above 15, which is the mean of 12, 15 and 18, hence also the upward arrow.
    expect(screen.getByTestId('rpm-comparison')).toHaveTextContent('20%');
    expect(screen.getByTestId('trend-up')).toBeTruthy();
  });
});

describe('the respiration survey prompts', () => {
  test('the pop-up closes for good and the card takes its place, the answer kept in the account', async () => {
    await rig.stores.settingsStore.save('respirationRateEnabled', true);
    const reading = await stored({});
    // Both prompts are mounted together because they exclude each other: the card may show only
    // after the pop-up has been answered.
    renderWithProviders(
      <>
        <RespirationSurveyCard reading={reading} navigatedFromRecording />
        <RespirationSurveyModal reading={reading} navigatedFromRecording />
      </>,
      rig.stores,
    );
    expect(screen.getByTestId('respiration-survey-modal')).toBeTruthy();
    expect(screen.queryByTestId('respiration-survey-card')).toBeNull();
    fireEvent.press(screen.getByTestId('respiration-survey-close'));
    await passTime(0);
    expect(screen.queryByTestId('respiration-survey-modal')).toBeNull();
    expect(screen.getByTestId('respiration-survey-card')).toBeTruthy();
    // The answer is a user option, not a setting of this device, which is what "kept in the
    // account" checks.
    expect(rig.stores.userStore.getOptionItem('general', 'faceSurveyModalNotEligible')).toBe(true);
  });

  test('"Take Survey" opens the survey link and then records the answer', async () => {
    await rig.stores.settingsStore.save('respirationRateEnabled', true);
    const reading = await stored({ uuid: 'abc' });
    renderWithProviders(<RespirationSurveyModal reading={reading} navigatedFromRecording />, rig.stores);
    fireEvent.press(screen.getByTestId('respiration-survey-take'));
    await passTime(0);
    // Pins the whole link: the reading's id is passed on and the parameters follow a "#" rather
    // than a "?".
    expect(openedUrls()).toEqual(['https://forms.example/to/face#userid=1&readingid=abc&phonetype=Pixel%207&os=ios&appversion=5.5.2']);
    expect(screen.queryByTestId('respiration-survey-modal')).toBeNull();
  });
});

describe('the research survey card and the feedback pop-up', () => {
  test('the survey card opens its form once, then stays away', async () => {
    const view = renderWithProviders(<ResearchSurveyCard readingUUID="res-1" />, rig.stores);
    fireEvent.press(screen.getByTestId('research-survey-card'));
    // The save waits in the settings queue; a restore behind it ends after it.
    await act(async () => {
      await rig.stores.settingsStore.restore();
    });
    expect(openedUrls()).toEqual(['https://forms.example/to/research#userid=1&readingid=res-1&phonetype=Pixel%207&os=ios&appversion=5.5.2']);
    expect(rig.stores.settingsStore.settings.ResearchReadingCalceledSurveySuccess).toBeTruthy();
    // Another reading id on the same mounted card: the stored answer holds for all research
    // readings, not only for "res-1".
    view.rerender(<ResearchSurveyCard readingUUID="res-2" />);
    expect(screen.queryByTestId('research-survey-card')).toBeNull();
  });

  // The two rows sit on either side of the one-second limit, so a delay shorter or longer by a
  // millisecond fails one of them.
  test.each([
    ['shows a second after it is created', 1000, true],
    ['not before', 999, false],
  ])('the feedback pop-up %s', async (_name, ms, shown) => {
    renderWithProviders(<ResearchFeedbackModal />, rig.stores);
    await passTime(ms);
    expect(screen.queryByTestId('research-feedback-modal') !== null).toBe(shown);
  });

  test('a feedback pop-up answered once never comes back; its link has an empty reading id', async () => {
    const answered = renderWithProviders(<ResearchFeedbackModal />, rig.stores);
    await passTime(1000);
    fireEvent.press(screen.getByTestId('research-feedback-quick'));
    await passTime(0);
    // The pop-up is given no reading, yet the `readingid` parameter stays in the link with nothing
    // after the equals sign.
    expect(openedUrls()[0]).toContain('#userid=1&readingid=&phonetype=');
    answered.unmount();
    renderWithProviders(<ResearchFeedbackModal />, rig.stores);
    // Twice the delay, so the pop-up is shown to stay away and not merely to be late.
    await passTime(2000);
    expect(screen.queryByTestId('research-feedback-modal')).toBeNull();
  });
});

describe('the research invitations and thanks', () => {
  test('the access card is closed on one screen only, and records each evaluation', async () => {
    // Set before the first render, so each mount below evaluates once and gives one "Displayed"
    // event.
    runInAction(() => {
      rig.stores.cvCalculationStore.isCVFingerCompatible = true;
    });
    const learning = renderWithProviders(<ResearchAccessCard screen="Learning" />, rig.stores);
    fireEvent.press(screen.getByTestId('research-access-close'));
    await passTime(0);
    learning.unmount();
    renderWithProviders(<ResearchAccessCard screen="Learning" />, rig.stores);
    expect(screen.queryByTestId('research-access-card')).toBeNull();
    renderWithProviders(<ResearchAccessCard screen="Home" />, rig.stores);
    expect(screen.getByTestId('research-access-card')).toBeTruthy();
    // Four entries for three mounts and one close. The second "Learning" mount is recorded
    // although its card stays hidden, since the event marks the evaluation.
    expect(rig.platform.analytics.events.filter((entry) => entry.event === 'Research reading large access').map((entry) => entry.properties)).toEqual([
      { action: 'Displayed', screen: 'Learning' },
      { action: 'Close', screen: 'Learning' },
      { action: 'Displayed', screen: 'Learning' },
      { action: 'Displayed', screen: 'Home' },
    ]);
  });

  test('the access card appears when the phone turns out compatible, recording "Displayed" again', async () => {
    renderWithProviders(<ResearchAccessCard screen="Home" />, rig.stores);
    expect(screen.queryByTestId('research-access-card')).toBeNull();
    // Changing compatibility after mounting runs the card's effect again: one event came from the
    // hidden first evaluation, the second comes from this.
    act(() => rig.stores.cvCalculationStore.setForceCV(true));
    expect(screen.getByTestId('research-access-card')).toBeTruthy();
    expect(rig.platform.analytics.events.filter((entry) => entry.properties?.action === 'Displayed')).toHaveLength(2);
  });

  test('the prompt card leads to the research set-up with the current route in its event', () => {
    // The `screen` given here differs from the route set below on purpose; the event must carry
    // the route, "ReadingDetail".
    renderWithProviders(<ResearchPromptCard screen="readingResults" />, rig.stores);
    expect(screen.queryByTestId('research-prompt-card')).toBeNull();
    act(() => {
      rig.stores.cvCalculationStore.setForceCV(true);
      rig.stores.rootStore.routeName = 'ReadingDetail';
    });
    fireEvent.press(screen.getByTestId('research-prompt-tell'));
    // Only the nesting is pinned: `PrepareReading` as the route, `ResearchReading` as the screen
    // inside it.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'PrepareReading', params: expect.objectContaining({ screen: 'ResearchReading' }) }) }),
    );
    expect(rig.platform.analytics.events).toContainEqual({ event: 'Research reading small access', properties: { action: 'TELL ME HOW', screen: 'ReadingDetail' } });
  });

  test('results left within the first second store no thanks, so the next research result shows them', async () => {
    const left = renderWithProviders(<ResearchThankYouModal />, rig.stores);
    await passTime(500);
    left.unmount();
    // 1500 ms in total would have been enough for the timer, so an unset value proves that
    // unmounting cleared it.
    await passTime(1000);
    expect(rig.stores.settingsStore.settings.researchReadingThankYouModal).toBeUndefined();
    renderWithProviders(<ResearchThankYouModal />, rig.stores);
    await passTime(1000);
    expect(screen.getByTestId('research-thank-you')).toBeTruthy();
  });

  test('without the thanks stored, the confetti fades in, holds and fades out, then leaves', async () => {
    renderWithProviders(<ResearchConfetti />, rig.stores);
    // 200 ms in, 3.5 s held, 2 s out.
    await passTime(5600);
    expect(screen.getByTestId('research-confetti')).toBeTruthy();
    await passTime(300);
    expect(screen.queryByTestId('research-confetti')).toBeNull();
  });

  test('the first research result gets the confetti at once and the thanks after a second; the next gets neither', async () => {
    const first = renderWithProviders(
      <>
        <ResearchConfetti />
        <ResearchThankYouModal />
      </>,
      rig.stores,
    );
    expect(screen.getByTestId('research-confetti')).toBeTruthy();
    expect(screen.queryByTestId('research-thank-you')).toBeNull();
    // The thanks are stored at this point, which removes the confetti long before its own 5.7
    // seconds are over.
    await passTime(1000);
    expect(screen.getByTestId('research-thank-you')).toBeTruthy();
    expect(screen.queryByTestId('research-confetti')).toBeNull();
    first.unmount();
    renderWithProviders(
      <>
        <ResearchConfetti />
        <ResearchThankYouModal />
      </>,
      rig.stores,
    );
    // Longer than both the one-second delay and the full confetti run, so neither can still be on
    // its way.
    await passTime(8000);
    expect(screen.queryByTestId('research-confetti')).toBeNull();
    expect(screen.queryByTestId('research-thank-you')).toBeNull();
  });
});
