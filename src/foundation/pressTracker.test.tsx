/*
 * Runs the press tracker against a simulated platform and reads back what reached its analytics
 * and crash reporter. A new platform is installed before each test, so events and messages
 * recorded by one case don't show up in the next.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { utils } from '../utils';
import { createPressTracker } from './pressTracker';

let facilities: SimulatedPlatform;
const realIdentify = utils.getComponentIdentificationFromEvent;

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
});

afterEach(() => {
  utils.getComponentIdentificationFromEvent = realIdentify;
});

/**
 * Narrowed to this one event name, so other analytics events would not disturb the exact
 * comparisons.
 */
const pressed = () => facilities.analytics.events.filter((event) => event.event === 'Button pressed');

test('a press on a named control records its name and the current route', () => {
  createPressTracker({ routeName: 'TagAdd' })({ control: <Text>Save</Text> });
  expect(pressed()).toEqual([{ event: 'Button pressed', properties: { name: 'Save', screen: 'TagAdd' } }]);
});

test('a control whose name cannot be found records nothing', () => {
  createPressTracker({ routeName: 'TagAdd' })({ control: <View /> });
  expect(pressed()).toEqual([]);
});

test('a failure inside the tracker is logged and never reaches the control', () => {
  // The tracker looks this method up on the shared `utils` object at each press, so swapping the
  // property is enough. `afterEach` restores it even when the test fails.
  utils.getComponentIdentificationFromEvent = (() => {
    throw new Error('odd element tree');
  }) as typeof utils.getComponentIdentificationFromEvent;
  expect(() => createPressTracker({ routeName: 'Home' })({ control: 'x' })).not.toThrow();
  expect(facilities.crashReporter.messages.map((entry) => entry.message)).toEqual([expect.stringContaining('button pressed error')]);
});
