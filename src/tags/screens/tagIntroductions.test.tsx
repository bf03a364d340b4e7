/*
 * Opens each introduction screen above Record, presses one of its controls and checks that the
 * user arrives at the quick tags with the parameters unchanged. For the location screen it also
 * compares the analytics events sent and the setting saved, across both platforms and both
 * permission answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FINE_LOCATION } from '../../utils/location';
import { GPSTagging } from './GPSTagging';
import { IntroducingTagsAndLogs } from './IntroducingTagsAndLogs';
import { navigationRef, openTagScreen, tagScreenRigPerTest } from './testing/tagScreenRig';

const READING = { uuid: 'reading-1', readingType: 'readiness' };
const rigNow = tagScreenRigPerTest();

function open(name: string, component: ComponentType, params: object) {
  openTagScreen(rigNow(), name, component, params, 'Record', ['TagAddStack']);
}

const events = () => rigNow().platform.analytics.events.map((entry) => entry.event);
/**
 * Has three states: true and false are saved answers, undefined means that none has been saved.
 */
const setting = () => rigNow().stores.settingsStore.settings.locationPermission;

describe('GPSTagging', () => {
  // Columns after the title: control pressed, platform, permission answer, events in order, and
  // the setting afterwards.
  test.each<[string, string, 'ios' | 'android', 'granted' | 'denied', string[], boolean | undefined]>([
    ['"OK", granted on iOS', 'OK', 'ios', 'granted', ['GPS TAGGING Screen - OK', 'GPS TAGGING Screen - Accepted'], true],
    ['"OK", refused on Android', 'OK', 'android', 'denied', ['GPS TAGGING Screen - OK', 'GPS TAGGING Screen - Rejected'], false],
    ['"NOT RIGHT NOW"', 'NOT RIGHT NOW', 'ios', 'granted', ['GPS TAGGING Screen - NOT RIGHT NOW'], false],
    ['"Close" leaves the setting unset, so the screen comes again', 'Close', 'ios', 'granted', ['GPS TAGGING Screen - close'], undefined],
  ])('%s goes on to the quick tags with the same parameters', async (_case, control, os, answer, sent, saved) => {
    // The platform and both sources of a permission answer are set before the screen opens, so
    // either way of asking gets the same reply.
    rigNow().platform.deviceInfo.os = os;
    rigNow().platform.location.answer = answer;
    rigNow().platform.permissions.answers.set(FINE_LOCATION, answer);
    open('GPSTagging', GPSTagging, { reading: READING, firstReadiness: true });
    expect(screen.getByText('GPS Tagging is here!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(control)));
    expect(events()).toEqual(sent);
    // toBe tells undefined from false, which is the difference between "Close" and "NOT RIGHT
    // NOW".
    expect(setting()).toBe(saved);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TagAddStack',
      params: { screen: 'TagAddFast', params: { reading: READING, firstReadiness: true } },
    });
    // No position fix was requested: this screen settles the permission only.
    expect(rigNow().platform.location.fixOptions).toEqual([]);
  });
});

// The parameters have to arrive nested under `params`, because the target is a screen inside the
// TagAddStack route.
test('IntroducingTagsAndLogs: NEXT opens the quick tags with its reading', () => {
  open('IntroducingTagsAndLogs', IntroducingTagsAndLogs, { reading: READING });
  expect(screen.getByText('INTRODUCING TAGS AND LOGS')).toBeTruthy();
  fireEvent.press(screen.getByText('NEXT'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TagAddStack', params: { screen: 'TagAddFast', params: { reading: READING } } });
});
