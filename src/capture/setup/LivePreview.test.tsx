import { act, fireEvent, screen } from '@testing-library/react-native';

import { liveValues } from './LivePreview';
import { currentRoute, flush, renderSetupScreen, setupRigPerTest, type SetupRig } from './setupRig';

let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

const RECORDING = { routeName: 'Record', params: { readingType: 'readiness', time: { minutes: 2, seconds: 30 } } };
const BACK = { routeName: 'MRNotification', params: {} };

function beat(rr: number) {
  act(() => rig.stores.antPlusStore.saveCharacteristics({ t: rr, rr, hr: Math.round(61440 / rr) }));
}

describe('LivePreview', () => {
  test('a route without a recording route returns to back at once', async () => {
    renderSetupScreen(rig, 'LivePreview', { back: BACK }, ['MRNotification']);
    await flush();
    expect(currentRoute()?.name).toBe('MRNotification');
  });

  test('the spinner stays until the second sample; then the values show', async () => {
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: RECORDING, back: BACK, store: 'antPlusStore' }, ['MRNotification']);
    beat(1024);
    expect(screen.queryByText('60')).toBeNull();
    beat(1024);
    expect(screen.getByText('60')).toBeTruthy();
  });

  test('"Start Reading" opens the recording route with the session\'s store and no camera cancel', async () => {
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: RECORDING, back: BACK, store: 'antPlusStore' }, ['MRNotification']);
    fireEvent.press(screen.getByTestId('live-preview-start'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Record', params: { ...RECORDING.params, store: 'antPlusStore', cancelVideo: false } });
  });

  test('a store the recording route already carries reaches the recording screen unchanged', async () => {
    const recording = { ...RECORDING, params: { ...RECORDING.params, store: 'bluetoothStore' } };
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: recording, back: BACK, store: 'antPlusStore' }, ['MRNotification']);
    fireEvent.press(screen.getByTestId('live-preview-start'));
    await flush();
    expect(currentRoute()?.params).toMatchObject({ store: 'bluetoothStore' });
  });
});

test.each([
  ['1/1024 s units', true, 60],
  ['milliseconds', false, 59],
])('the live heart rate of an RR of 1024 in %s is %i', (_case, msConvert, hr) => {
  const buffer = [
    { t: 1000, rr: 1024 },
    { t: 1000, rr: 1024 },
  ];
  expect(liveValues(buffer, msConvert)).toMatchObject({ hr, length: 2 });
});
