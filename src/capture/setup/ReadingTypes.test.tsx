/*
 * Drives the reading menu inside a real navigation stack and judges it by two results, the alerts
 * the rig recorded and the route that ends up current. Sensors, teams and the answer of
 * `hasReadings` are arranged before rendering, then an entry is pressed by its position in the
 * menu. The last test works the other way round and changes a store after rendering, to see the
 * menu redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { extendObservable, runInAction } from 'mobx';

import { strap } from '../../sensors/testing/sensorRig';
import { currentRoute, flush, renderSetupScreen, setupRigPerTest, type SetupRig } from './setupRig';
import { ownTeam } from './teamFixture';

let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

const alertTitles = () => rig.facilities.alerts.shown.map((alert) => alert.title);

/**
 * The flush lets promises and navigation set off by the press finish, so the checks that follow
 * see the final route.
 */
async function pressEntry(index: number) {
  fireEvent.press(screen.getByTestId(`reading-type-${index}`));
  await flush();
}

describe('ReadingTypes', () => {
  test.each([0, 1, 2])('without a paired sensor entry %i only shows the connect alert', async (index) => {
    renderSetupScreen(rig, 'ReadingTypes');
    await pressEntry(index);
    expect(alertTitles()).toEqual(['Connect your device']);
    expect(currentRoute()?.name).toBe('ReadingTypes');
  });

  test.each([
    [1, 'OpenReading'],
    [2, 'HRVSnapshot'],
    [0, 'MRNotification'],
  ])('entry %i opens %s inside the set-up stack', async (index, inner) => {
    rig.pair(strap('a'));
    renderSetupScreen(rig, 'ReadingTypes');
    await pressEntry(index);
    expect(currentRoute()).toMatchObject({ name: 'PrepareReading', params: { screen: inner } });
  });

  test('with a Riduded Izuderara reading today and no owned team the morning entry refuses with its alert', async () => {
    rig.pair(strap('a'));
    jest.spyOn(rig.stores.readingStore, 'hasReadings').mockReturnValue(true);
    renderSetupScreen(rig, 'ReadingTypes');
    await pressEntry(0);
    expect(rig.facilities.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Riduded Izuderara',
        message: 'You have already taken your Riduded Izuderara HRV reading today. See you tomorrow!',
      }),
    ]);
    expect(currentRoute()?.name).toBe('ReadingTypes');
  });

  test('an owned team lets the morning entry through even when its members all withhold team readings', async () => {
    rig.pair(strap('a'));
    jest.spyOn(rig.stores.readingStore, 'hasReadings').mockReturnValue(true);
    // Member lists are counted per owned team, so a team whose list is filtered down to nothing
    // still counts as one.
    ownTeam(rig.stores, [{ user: 7, name: 'Ida', privacy: 'teamReadings' }]);
    renderSetupScreen(rig, 'ReadingTypes');
    await pressEntry(0);
    expect(currentRoute()).toMatchObject({ name: 'PrepareReading', params: { screen: 'MRNotification' } });
  });

  test('the research entry follows the camera store flag', async () => {
    // The camera store declares the flag with the camera work; it is observable there.
    const camera = extendObservable(rig.stores.cvCalculationStore, { isCVFingerCompatible: false });
    renderSetupScreen(rig, 'ReadingTypes');
    expect(screen.queryByText('Research Reading')).toBeNull();
    act(() => runInAction(() => (camera.isCVFingerCompatible = true)));
    await flush();
    expect(screen.getByTestId('reading-type-3')).toBeTruthy();
    expect(screen.getByText('Research Reading')).toBeTruthy();
  });
});
