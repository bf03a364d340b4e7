/**
 * @jest-environment jsdom
 */
// The custom pattern's durations through the editor, kept in the reading
// options: a real database file, the upload queue and the back-end stand-in
// over loopback.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO, startPhone, type PhoneRig } from '../../account/testing/phoneRig';
import { renderWithProviders } from '../../components/testRender';
import { removeTempDirectories } from '../../data/db/nodeDriver';
import { refusingAddress } from '../../data/testing/backendRig';
import { container, IoC } from '../../foundation/container';
import { BreathingPatternList } from './BreathingPatternList';

const KEYS = ['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'] as const;
const EDITED = { inhaleDuration: 6.5, afterInhalePause: 1, exhaleDuration: 7, afterExhalePause: 0 };

let phone: PhoneRig;

afterAll(removeTempDirectories);

beforeEach(async () => {
  phone = await startPhone();
  await phone.stores.userStore.login(DEMO);
  phone.backend.received.length = 0;
});

afterEach(async () => {
  await phone.close();
  jest.restoreAllMocks();
});

function showList() {
  renderWithProviders(<BreathingPatternList onChooseHandler={() => undefined} />, phone.stores);
}

const editorValues = () => KEYS.map((key) => screen.getByTestId(`editor-${key}-value`).props.children as string);

/** Opens the editor, sets the inhale and exhale and the first hold, and saves. */
async function editAndSave() {
  fireEvent.press(screen.getByTestId('pattern-customize'));
  act(() => {
    fireEvent(screen.getByTestId('editor-inhaleDuration'), 'valueChange', 6.46);
    fireEvent(screen.getByTestId('editor-afterInhalePause'), 'valueChange', 1);
    fireEvent(screen.getByTestId('editor-exhaleDuration'), 'valueChange', 7);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('editor-save'));
  });
}

const storedReading = () => phone.stores.userStore.getOption('reading') as Record<string, unknown> | undefined;

/** The reading group of every options upload the stand-in received. */
function uploadedReadings(): unknown[] {
  return phone.requests('/application/index/updateoptions').map((request) => {
    const options = JSON.parse(new URLSearchParams(request.body).get('options') ?? '{}') as { reading?: unknown };
    return options.reading;
  });
}

/** The next queue pass sends the edit, once, and clears its marker. */
async function expectUploadedOnce() {
  await phone.queuePass();
  expect(uploadedReadings()).toEqual([EDITED]);
  expect(await phone.markers()).toEqual([]);
}

/** A new start of the app with the stored session, as after a page reload. */
async function restartAndRestore() {
  const stores = await phone.restart();
  await stores.userStore.restoreUser();
  return stores;
}

test('an edit made offline survives a foreground reload and the start, and is uploaded later', async () => {
  phone.pointAt(await refusingAddress());
  await restartAndRestore();
  showList();
  await editAndSave();
  await phone.queuePass();
  expect(await phone.markers()).toEqual(['1+options']);
  expect(uploadedReadings()).toEqual([]);
  screen.unmount();

  // Back online: the start's options load and a later reload both bring the server's record, which lacks the edit.
  phone.pointAt(phone.backend.url);
  const stores = await restartAndRestore();
  await stores.userStore.loadUserOptions();
  await stores.userStore.loadUserOptions(false);
  expect(storedReading()).toEqual(EDITED);

  await expectUploadedOnce();
});

test('a sign-out with the change pending, then a sign-in again: it is uploaded', async () => {
  showList();
  await editAndSave();
  await phone.stores.userStore.logout();
  expect(uploadedReadings()).toEqual([]);

  await phone.stores.userStore.login(DEMO);
  expect(storedReading()).toEqual(EDITED);
  await expectUploadedOnce();
});

test('after a page reload the editor opens with the saved durations', async () => {
  showList();
  await editAndSave();
  screen.unmount();
  await restartAndRestore();
  showList();
  fireEvent.press(screen.getByTestId('pattern-customize'));
  expect(editorValues()).toEqual(['6.5 sec', '1 sec', '7 sec', '0 sec']);
});

test('a write that fails is logged, leaves the stored durations, and the editor opens with those next time', async () => {
  await phone.stores.userStore.updateOptionReading({ inhaleDuration: 5, afterInhalePause: 2, exhaleDuration: 5, afterExhalePause: 2 });
  showList();
  jest.spyOn(container.get(IoC.PersistenceService), 'update').mockRejectedValueOnce(new Error('disk I/O error'));
  await editAndSave();
  expect(phone.reports().join('\n')).toContain('UserStore [updateOptionReading]');
  expect(storedReading()).toEqual({ inhaleDuration: 5, afterInhalePause: 2, exhaleDuration: 5, afterExhalePause: 2 });
  fireEvent.press(screen.getByTestId('pattern-customize'));
  expect(editorValues()).toEqual(['5 sec', '2 sec', '5 sec', '2 sec']);
});
