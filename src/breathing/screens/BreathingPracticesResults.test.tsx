/**
 * @jest-environment jsdom
 */
import '../../foundation/testing/immediateTimers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { container, IoC } from '../../foundation/container';
import type { Reading } from '../../readings/readingRecord';
import { answeringServer } from '../../data/testing/backendRig';
import { backendReadingRigPerTest, readinessReading, type ReadingRig } from '../../readings/testing/readingRig';
import { BreathingPracticesResults, type BreathingPracticesResultsParams } from './BreathingPracticesResults';
import { clearNavigation, mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the screen is loaded with the mocked navigation. The
// factory fetches its module with jest.requireActual because a lifted factory cannot use names
// imported in this file.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

/**
 * Taken once when the file loads, so that readings with daysAgo 0 and 1 are dated from the same
 * moment.
 */
const NOW = new Date();
let rig: ReadingRig;
// Until this callback has run, rig is unset. It may be used inside tests and helpers, but not in a
// describe body or a test.each table, which are evaluated earlier.
backendReadingRigPerTest((started) => {
  rig = started;
});

const RESULTS = { hrvScore: 63.2, peakHrv: 71, hr: 62, hrMin: 55, hrMax: 70, totalPower: 1500 };

/**
 * The spread order matters: fields come last, so practice({ hrvScore: null }) replaces the 63.2
 * from RESULTS. The default uuid follows the age, bf-0 for today and bf-1 for yesterday, so
 * practices of different days stay apart in one test.
 */
function practice(fields: Partial<Reading> = {}, daysAgo = 0): Reading {
  return readinessReading(NOW, daysAgo, { uuid: `bf-${daysAgo}`, readingType: 'breathing', breathingPattern: 4, ...RESULTS, ...fields });
}

/**
 * Asks the server's own table and not the app's store, so a check on it proves that an upload
 * arrived.
 */
function serverRow(uuid: string): { is_deleted: number; body: string } | undefined {
  return rig.backend?.backend.db.prepare('SELECT is_deleted, body FROM readings WHERE uuid = ?').get(uuid) as { is_deleted: number; body: string } | undefined;
}

/** Stored locally, then uploaded as the next pass would. */
async function uploaded(reading: Reading): Promise<Reading> {
  await rig.stores.readingStore.update(reading);
  // The marker is fetched only after update has written it. This pass uses it up, and the later
  // checks on markerKeys count on starting with none left over.
  await rig.stores.readingStore.serverSync(await rig.marker(reading.uuid));
  return rig.stores.readingStore.getReading(reading.uuid) as Reading;
}

async function show(reading: Reading, params: Omit<BreathingPracticesResultsParams, 'reading'> = {}) {
  // Has to come before the render, as the screen reads its parameters on the first one.
  setRouteParams({ ...params, reading });
  const view = renderWithProviders(<BreathingPracticesResults />, rig.stores);
  // An empty async act lets promises that are already settled run on and applies their state
  // updates before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

// The navigation mock is shared by the tests of this file; calls left from one would upset the
// navigate checks of the next.
beforeEach(() => {
  clearNavigation();
});

describe('the waiting page', () => {
  test('stays until a refresh brings the server\'s results, then shows the full page', async () => {
    // The store's copy has no results, while the service call below hands them straight to the
    // server. Only a refresh can therefore bring them to the screen.
    const reading = await uploaded(practice({ hrvScore: null, peakHrv: null, totalPower: null }));
    // The server has worked out the results since.
    await container.get(IoC.ReadingService).add(practice(), 1, 0, []);
    await show(reading);
    expect(screen.getByText('Calculating...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calculating-refresh'));
    // Checked with no await after the press, while the refresh is still under way.
    expect(screen.getByTestId('calculating-refresh')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('breathing-results')).toBeTruthy());
    expect(screen.getByTestId('session-avg-hrv-value')).toHaveTextContent('63');
  });

  test.each([
    ['the server fails', true],
    ['the reading is nowhere to be found', false],
  ])('a refresh when %s leaves the page as it was, and is reported', async (_name, failing) => {
    // The two rows fail in different ways: one reading is known to the server, which then breaks;
    // the other was neither stored nor uploaded, so there is nothing to find.
    const local = failing ? await uploaded(practice({ hrvScore: null })) : practice({ uuid: 'nowhere', hrvScore: null });
    const refusing = await answeringServer(500, { error: 'down' });
    try {
      if (failing) {
        // The address changes only after the upload above, which needed the working server.
        // Restart and restore follow in that order, since restore has to run on the new stores.
        rig.backend?.pointAt(refusing.url);
        // The stores take their services when made.
        await rig.restart();
        await rig.stores.readingStore.restore();
      }
      await show(local);
      fireEvent.press(screen.getByTestId('calculating-refresh'));
      // The button being enabled again marks the end of the refresh; before that, an unchanged
      // heading would prove nothing.
      await waitFor(() => expect(screen.getByTestId('calculating-refresh')).toBeEnabled());
      expect(screen.getByText('Calculating...')).toBeTruthy();
      if (failing) expect(rig.backend?.reports()).toContainEqual(expect.stringContaining('ReadingStore updateReading'));
    } finally {
      // Stands in finally so that a failed expectation does not leave the server listening.
      await refusing.close();
    }
  });

  test('"Home" leads to the start, not back', async () => {
    await show(practice({ hrvScore: null }));
    fireEvent.press(screen.getByTestId('calculating-home'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Redirect');
  });
});

describe('the full page', () => {
  test('compares with the previous session, the snapshot and today\'s Riduded Izuderara reading', async () => {
    const snapshot = readinessReading(NOW, 0, { uuid: 'snap', readingType: 'snapshot', hrvScore: 48 });
    const morning = readinessReading(NOW, 0, { uuid: 'mr', hrvScore: 55 });
    for (const reading of [snapshot, morning]) await rig.stores.readingStore.update(reading);
    await rig.stores.readingStore.update(practice({ hrvScore: 60, hr: 59, totalPower: 1200 }, 1));
    const shown = practice({ prevReading: 'snap' });
    await rig.stores.readingStore.update(shown);
    await rig.stores.userStore.updateOptionReading({ durationBreathingPractice: 300000 });
    await show(shown, { isRecordingNavigated: true });
    // 63.2 against yesterday's 60 is a rise of 5.3 percent, shown as 5%.
    expect(screen.getByTestId('session-comparison')).toHaveTextContent('Your average HRV is up 5% since last session. Keep it up!');
    // The difference is a percentage and not beats: 62 against 59 is 3 beats more, or 5.1 percent,
    // hence +5.
    expect(screen.getByTestId('avg-hr-diff')).toHaveTextContent('+5');
    // One bar each for this practice (63.2), the snapshot found through prevReading (48) and the
    // morning reading (55).
    expect(screen.getAllByTestId('hrv-comparison-bar')).toHaveLength(3);
    expect(screen.getByTestId('results-pattern-title')).toHaveTextContent('Resonance');
    expect(screen.queryByTestId('pace-hold')).toBeNull();
    // The Done button is there because isRecordingNavigated was passed; otherwise the header has a
    // back arrow.
    fireEvent.press(screen.getByTestId('results-done'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('shares the session card\'s picture with the held score', async () => {
    await show(practice({ hrvScore: 63.2 }));
    fireEvent.press(screen.getByTestId('results-share'));
    await act(async () => undefined);
    expect(rig.platform.viewCapture.captures).toEqual([{ format: 'jpg', quality: 0.9 }]);
    // Comparing the whole list also proves that one press shares once. The text has the score
    // rounded, 63.2 as 63.
    expect(rig.platform.share.shared.map((entry) => entry.content.message)).toEqual([
      'Just finished a #biofeedback session with @ZererezOVU! My average HRV was 63.',
    ]);
  });

  test('a failed capture shares nothing and shows nothing', async () => {
    rig.platform.viewCapture.failure = new Error('no view');
    await show(practice());
    fireEvent.press(screen.getByTestId('results-share'));
    await act(async () => undefined);
    expect(rig.platform.share.shared).toEqual([]);
    expect(rig.platform.alerts.shown).toEqual([]);
  });
});

describe('position and deletion outlast a restart', () => {
  test('a position change is stored with its field marker, kept across a restart and uploaded at the next pass', async () => {
    // A position outside the practice's list is stored here, and the label reads None for it.
    const reading = await uploaded(practice({ position: 'onthego' }));
    await show(reading);
    expect(screen.getByTestId('body-position-label')).toHaveTextContent('None');
    fireEvent.press(screen.getByTestId('body-position-row'));
    fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', 'sitting');
    fireEvent.press(screen.getByText('Done'));
    // Waits for the store's pending writes, inside act so that the renders they cause are applied
    // before the label is checked.
    await act(async () => {
      await rig.stores.readingStore.idle();
    });
    expect(screen.getByTestId('body-position-label')).toHaveTextContent('Sitting');
    // The key names the reading and the changed field, so the pass uploads a position change and
    // not a whole new reading.
    expect(await rig.markerKeys()).toEqual([`${reading.uuid}+position`]);
    // No upload pass ran: the change waits in its marker through the restart.
    const stores = await rig.restart();
    await stores.readingStore.serverSync(await rig.marker(`${reading.uuid}+position`));
    // Without a row the fallback gives an empty object, so the test fails on the comparison and
    // not with a parse error.
    expect(JSON.parse(serverRow(reading.uuid)?.body ?? '{}')).toMatchObject({ position: 'sitting' });
    expect(await rig.markerKeys()).toEqual([]);
  });

  test('"Delete" leaves at once; the deletion reaches the server at the next pass, also after a restart', async () => {
    const reading = await uploaded(practice());
    await show(reading);
    fireEvent.press(screen.getByTestId('delete-reading'));
    expect(rig.platform.alerts.shown.at(-1)).toMatchObject({ title: 'Delete reading', message: 'Are you sure you want to delete this reading?' });
    act(() => rig.platform.alerts.press('Delete'));
    // Checked without waiting, while the removal from the store below gets a waitFor: leaving the
    // screen does not depend on the store being done.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Redirect');
    await waitFor(() => expect(rig.stores.readingStore.getReading(reading.uuid)).toBeUndefined());
    // A deletion concerns the whole reading, so its key is the bare uuid without a field name.
    expect(await rig.markerKeys()).toEqual([reading.uuid]);
    const stores = await rig.restart();
    await stores.readingStore.serverSync(await rig.marker(reading.uuid));
    // The server keeps the row and only flags it, so the check reads is_deleted instead of
    // expecting no row.
    expect(serverRow(reading.uuid)?.is_deleted).toBe(1);
  });

  test('"Never Mind" keeps the reading', async () => {
    const reading = await uploaded(practice());
    await show(reading);
    fireEvent.press(screen.getByTestId('delete-reading'));
    act(() => rig.platform.alerts.press('Never Mind'));
    // Lets pending store work finish first; otherwise a deletion set off by mistake could still be
    // under way when the row is checked.
    await rig.stores.readingStore.idle();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(await rig.row(reading.uuid)).toBeDefined();
  });
});
