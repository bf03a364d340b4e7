import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { removeTempDirectories } from '../../data/db/nodeDriver';
import { renderStack } from '../../foundation/testing/stackRig';
import { startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { FINE_LOCATION } from '../../utils/location';
import { GPSTagging } from './GPSTagging';
import { IntroducingTagsAndLogs } from './IntroducingTagsAndLogs';

const navigationRef = createNavigationContainerRef<ParamListBase>();
const READING = { uuid: 'reading-1', readingType: 'readiness' };

function NamedScreen() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

let rig: ReadingRig;

afterAll(removeTempDirectories);

beforeEach(async () => {
  rig = await startReadingRig();
});

afterEach(async () => {
  await rig.close();
});

function open(name: string, component: React.ComponentType, params: object) {
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [[name, component]],
    standIns: ['Record', 'TagAddStack'],
    StandIn: NamedScreen,
    routes: [{ name: 'Record' }, { name, params }],
  });
}

const events = () => rig.platform.analytics.events.map((entry) => entry.event);
const setting = () => rig.stores.settingsStore.settings.locationPermission;

describe('GPSTagging', () => {
  test.each<[string, string, 'ios' | 'android', 'granted' | 'denied', string[], boolean | undefined]>([
    ['"OK", granted on iOS', 'OK', 'ios', 'granted', ['GPS TAGGING Screen - OK', 'GPS TAGGING Screen - Accepted'], true],
    ['"OK", refused on Android', 'OK', 'android', 'denied', ['GPS TAGGING Screen - OK', 'GPS TAGGING Screen - Rejected'], false],
    ['"NOT RIGHT NOW"', 'NOT RIGHT NOW', 'ios', 'granted', ['GPS TAGGING Screen - NOT RIGHT NOW'], false],
    ['"Close" leaves the setting unset, so the screen comes again', 'Close', 'ios', 'granted', ['GPS TAGGING Screen - close'], undefined],
  ])('%s goes on to the quick tags with the same parameters', async (_case, control, os, answer, sent, saved) => {
    rig.platform.deviceInfo.os = os;
    rig.platform.location.answer = answer;
    rig.platform.permissions.answers.set(FINE_LOCATION, answer);
    open('GPSTagging', GPSTagging, { reading: READING, firstReadiness: true });
    expect(screen.getByText('GPS Tagging is here!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(control)));
    expect(events()).toEqual(sent);
    expect(setting()).toBe(saved);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TagAddStack',
      params: { screen: 'TagAddFast', params: { reading: READING, firstReadiness: true } },
    });
    expect(rig.platform.location.fixOptions).toEqual([]);
  });
});

test('IntroducingTagsAndLogs: NEXT opens the quick tags with its reading', () => {
  open('IntroducingTagsAndLogs', IntroducingTagsAndLogs, { reading: READING });
  expect(screen.getByText('INTRODUCING TAGS AND LOGS')).toBeTruthy();
  fireEvent.press(screen.getByText('NEXT'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TagAddStack', params: { screen: 'TagAddFast', params: { reading: READING } } });
});
