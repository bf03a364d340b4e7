/*
 * Renders the heart-rate chart with two minutes of made-up beats and drives it through the touch
 * layer that covers the plot. The tests send start, move and end events at chosen positions, then
 * read the tooltip's text and the calls to the selected callback. Where a test needs a point's
 * exact position, it builds the same model as the chart and looks the point up there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import { HeartRateChart } from './HeartRateChart';
import { loadFirstPage } from './heartRateChartModel';

// Two minutes of beats, one per second, alternating 60 and 62 per minute.
const rrs = Array.from({ length: 120 }, (_, i) => (i % 2 === 0 ? 1000 : 968));
const START = 5_000_000;

/**
 * The chart's handlers read only locationX, so the event carries nothing else.
 */
function touch(kind: 'touchStart' | 'touchMove' | 'touchEnd', x: number): void {
  fireEvent(screen.getByTestId('hr-chart-touch'), kind, { nativeEvent: { locationX: x } });
}

/** The text of a drawing's text element, which wraps its string in a span. */
function drawnText(testID: string): unknown {
  const children = screen.getByTestId(testID).props.children as { props?: { children?: unknown } } | string;
  return typeof children === 'string' ? children : children.props?.children;
}

function tap(x: number): void {
  touch('touchStart', x);
  touch('touchEnd', x);
}

test('an empty series shows only the spinner', () => {
  renderWithProviders(<HeartRateChart rrs={[]} startTime={START} height={300} selection />);
  expect(screen.getByTestId('hr-chart-loading')).toBeTruthy();
});

test('tapping a point shows its rate and elapsed time; tapping it again releases it', () => {
  const selected = jest.fn();
  renderWithProviders(<HeartRateChart rrs={rrs} startTime={START} height={300} selection selected={selected} />);
  // The inputs have to match the rendered props and the window width, or the positions would
  // differ from those on screen.
  const model = loadFirstPage({ rrs, msConvert: false, startTime: START, height: 300, selection: true, windowWidth: Dimensions.get('window').width });
  // The first beat from 64.5 seconds on comes before 65.5, as beats are at most a second apart, so
  // its elapsed time rounds to 65 seconds: 1M5S.
  const beat = model.points.findIndex((point) => point.time - START >= 64500);
  const point = model.points[beat];

  tap(point.x);
  expect(selected).toHaveBeenLastCalledWith(true);
  expect(drawnText('hr-tooltip-value')).toBe(String(point.hr));
  expect(drawnText('hr-tooltip-time')).toBe('1M5S');

  // Three points off is still within the chart's release reach of 20, so this counts as tapping
  // the same point.
  tap(point.x + 3);
  expect(selected).toHaveBeenLastCalledWith(false);
  expect(screen.queryByTestId('hr-tooltip-value')).toBeNull();
});

test('a swipe that does not start on the selected point hides the tooltip and selects nothing new', () => {
  const selected = jest.fn();
  renderWithProviders(<HeartRateChart rrs={rrs} startTime={START} height={300} selection selected={selected} />);
  tap(100);
  expect(screen.getByTestId('hr-tooltip-value')).toBeTruthy();
  // Starts 100 points from the selection, beyond both the drag and release reach, and ends 50 from
  // its start, too far for a tap.
  touch('touchStart', 200);
  touch('touchMove', 180);
  touch('touchEnd', 150);
  expect(screen.queryByTestId('hr-tooltip-value')).toBeNull();
  // The one call comes from the tap at 100; hiding the tooltip by swiping reports nothing.
  expect(selected).toHaveBeenCalledTimes(1);
});
