/*
 * Checks the layout figures that differ from device to device, and what the ring indicators draw.
 * The margin and padding tables pass plain device traits to functions and compare the results, so
 * they render nothing. The ring tests install a simulated platform first, then render inside the
 * app's providers and inspect the resulting tree. Each ring test sets its own platform, so none of
 * them relies on what an earlier one left behind.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setPlatform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { headerTopMargin } from './AppHeader';
import { arcPath, CircularProgress } from './CircularProgress';
import type { DeviceTraits } from './deviceQuirks';
import { screenPaddings } from './ScreenContainer';
import { renderWithProviders } from './testRender';
import { TwoCircularProgress } from './TwoCircularProgress';

const androidPlain: DeviceTraits = { os: 'android', hasNotch: false, modelId: 'Pixel 4a' };
const androidNotch: DeviceTraits = { os: 'android', hasNotch: true, modelId: 'Pixel 6' };
/**
 * iPhones report a hardware identifier rather than the name they are sold under: "iPhone13,2" is
 * an iPhone 12, and "iPhone14,7" below is an iPhone 14.
 */
const iPhone12: DeviceTraits = { os: 'ios', hasNotch: true, modelId: 'iPhone13,2' };
const iPhone14: DeviceTraits = { os: 'ios', hasNotch: true, modelId: 'iPhone14,7' };

// Only two devices get a margin. A notchless Android gets the whole inset at 24 but nothing at 60
// or when it is unknown, and iPhone13,2 gets half, 47 / 2 = 23.5.
test.each<[string, DeviceTraits, number | undefined, number]>([
  ['Android without notch, inset 24', androidPlain, 24, 24],
  ['Android without notch, inset 60', androidPlain, 60, 0],
  ['Android without notch, inset unknown', androidPlain, undefined, 0],
  ['Android with notch', androidNotch, 24, 0],
  ['iPhone13,2', iPhone12, 47, 23.5],
  ['another iPhone', iPhone14, 47, 0],
])('header top margin on %s', (_case, device, inset, expected) => {
  expect(headerTopMargin(device, inset)).toBe(expected);
});

/**
 * One pair serves all the padding cases, with two different values, so a top inset used at the
 * bottom would show.
 */
const insets = { top: 47, bottom: 34 };

// The boolean is `headerLess`, and the string after it is the route. A notchless Android pads the
// top only without a header, while iPhone13,2 pads the bottom on a detail screen but not on Home.
test.each<[string, DeviceTraits, boolean, string, { paddingTop: number; paddingBottom: number }]>([
  ['Android without notch, with header', androidPlain, false, 'TagAdd', { paddingTop: 0, paddingBottom: 0 }],
  ['Android without notch, header-less', androidPlain, true, 'TagAdd', { paddingTop: 47, paddingBottom: 0 }],
  ['Android with notch, with header', androidNotch, false, 'TagAdd', { paddingTop: 47, paddingBottom: 0 }],
  ['iPhone13,2 on a detail screen', iPhone12, false, 'ReadingDetail', { paddingTop: 0, paddingBottom: 34 }],
  ['iPhone13,2 on Home', iPhone12, false, 'Home', { paddingTop: 0, paddingBottom: 0 }],
  ['another iPhone on a detail screen', iPhone14, false, 'ReadingDetail', { paddingTop: 0, paddingBottom: 0 }],
])('screen paddings on %s', (_case, device, headerLess, route, expected) => {
  expect(screenPaddings(device, insets, headerLess, route)).toEqual(expected);
});

describe('ring indicators', () => {
  test('on Android an endless ring is "..." and no ring', () => {
    const facilities = createSimulatedPlatform();
    facilities.deviceInfo.os = 'android';
    setPlatform(facilities);
    renderWithProviders(<CircularProgress infinite />);
    expect(screen.getByText('...')).toBeTruthy();
    // `queryByTestId` gives null for a missing node, where `getByTestId` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('circular-progress')).toBeNull();
  });

  // 25 percent is a 90 degree arc and 90 percent a 324 degree one, so the cases lie on both sides
  // of the half turn, where an SVG arc needs its large-arc flag.
  test.each([25, 90])('a ring at %i percent draws only its arc and no faint full ring', (percent) => {
    setPlatform(createSimulatedPlatform());
    renderWithProviders(<CircularProgress percent={percent} size={40} borderWidth={4} baseDegrees={30} />);
    const ring = screen.getByTestId('circular-progress');
    // The string test keeps host nodes only; the components wrapping them can carry the same props
    // and would be counted again.
    const drawn = ring.findAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVG') && node.props.stroke !== undefined);
    // Comparing the whole list makes any second stroked shape, such as a full background ring,
    // fail the test.
    expect(drawn.map((node) => [node.type, node.props.d])).toEqual([['RNSVGPath', arcPath(40, 4, 30, percent)]]);
  });

  test.each([
    ['a given colour', '#00FFFF', '#00FFFF'],
    ['no colour', undefined, '#EA1A4D'],
  ])('two rings with %s are both drawn in %s', (_case, color, expected) => {
    setPlatform(createSimulatedPlatform());
    renderWithProviders(<TwoCircularProgress color={color} innerIcon={<Text>icon</Text>} wrapperInfinite innerInfinite />);
    const rings = screen.UNSAFE_getAllByType(CircularProgress);
    // The two-element list also fixes the number of rings, the outer and the inner one.
    expect(rings.map((ring) => ring.props.color)).toEqual([expected, expected]);
    expect(screen.getByText('icon')).toBeTruthy();
  });
});
