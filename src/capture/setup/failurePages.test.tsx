/*
 * Covers what `ReadingFail` says and where the buttons of `ReadingFail` and `Artifacts` lead.
 * `ReadingFail` gets its title and target routes as parameters, while the retake of `Artifacts`
 * depends on what lies beneath it, so those tests lay the earlier routes under the page first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, flush, renderSetupScreen, setupRigPerTest, type SetupRig } from './setupRig';

let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

const FAIL = { title: 'READING FAILED', retakeRoute: 'OpenReading', cancelRoute: 'Redirect' };

describe('ReadingFail', () => {
  // Without a reason the page falls back to the too-short message.
  test.each([
    ['a too-short reading', undefined, 'Reading was not long enough to save results'],
    ['a failed save', 'saveFailed', 'Your reading could not be saved. Please try again.'],
  ])('%s says why it was not saved', (_case, reason, message) => {
    renderSetupScreen(rig, 'ReadingFail', { ...FAIL, reason });
    expect(screen.getByText('READING FAILED')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test.each([
    ['fail-retake', 'OpenReading'],
    ['fail-cancel', 'Redirect'],
  ])('%s leads to %s', async (button, route) => {
    renderSetupScreen(rig, 'ReadingFail', FAIL, ['Main']);
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('Artifacts', () => {
  test('"RETAKE READING" only pops the page and the recording beneath it', async () => {
    // From the bottom the stack is `MRNotification`, `Record`, `Artifacts`; popping two pages
    // uncovers the set-up again.
    renderSetupScreen(rig, 'Artifacts', undefined, ['MRNotification', 'Record']);
    fireEvent.press(screen.getByTestId('artifacts-retake'));
    await flush();
    expect(currentRoute()?.name).toBe('MRNotification');
  });

  test('"Cancel reading" goes to the main tabs', async () => {
    renderSetupScreen(rig, 'Artifacts', undefined, ['MRNotification', 'Record']);
    fireEvent.press(screen.getByTestId('artifacts-cancel'));
    await flush();
    expect(currentRoute()?.name).toBe('Main');
  });
});
