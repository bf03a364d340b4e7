/*
 * Checks the computed chart layout as plain data, with nothing drawn. A small builder makes chart
 * data for a window ending on a given day, the layout function turns it into ticks, legends and
 * bars, and the tests compare labels, colours and touch results. The touch tests share one layout,
 * built once and only read.
 */
import dayjs from 'dayjs';

import { layoutBarChart, NEIGHBOUR_COLOR, touchOutcome, type BarChartData, type BarPoint, type XAxisLegendType } from './barChartLayout';
import { chartWindow } from './periods';

const W = 390;
const H = 240;
const day = (text: string) => dayjs(text).toDate();

function chart(points: BarPoint[], extra: Partial<BarChartData> = {}, type: XAxisLegendType = 'dayOfWeek', end = '2026-03-15'): BarChartData {
  const range = { dayOfWeek: 7, twoWeeks: 14, month: 31, year: 365 }[type];
  // The default is the current moment, which does not fall on the points' midnights, so no bar
  // counts as selected unless a test asks for it.
  return {
    selected: Date.now(),
    xAxisLegendType: type,
    range: chartWindow(day(end), range),
    data: [{ color: '#2979FF', disabledColor: '#19396F', data: points }],
    ...extra,
  };
}

describe('y axis', () => {
  // For 30 and 60 the bottom is floor(30 - 30/15) = 28, the raw step 32/6 rounds up to 6, and the
  // top grows to 28 + 6 × 6 = 64. A single value gets a span of 0.3.
  test.each([
    ['30 and 60', [30, 60], undefined, ['28', '34', '40', '46', '52', '58', '64']],
    ['a single 50', [50], undefined, ['50', '50.05', '50.1', '50.15', '50.2', '50.25', '50.3']],
    ['a fixed 0 to 10 by 2', [3], { min: 0, max: 10, step: 2, decimals: 0 }, ['0', '2', '4', '6', '8', '10']],
    ['a fixed axis without decimals', [3], { min: 1, max: 2, step: 1 }, ['1.00', '2.00']],
    ['values that drift in floats', [50.1, 50.4], undefined, ['50', '50.07', '50.13', '50.2', '50.27', '50.33', '50.4']],
  ])('%s', (_name, values, y, labels) => {
    const points = values.map((value, i) => ({ x: day(`2026-03-1${i}`), y: value }));
    const layout = layoutBarChart(chart(points, { y }), W, H, 7, 1);
    expect(layout.ticks.map((tick) => tick.label)).toEqual(labels);
  });

  test('an empty window still draws grid and labels without bars', () => {
    const layout = layoutBarChart(chart([]), W, H, 7, 1);
    // No series has points, so the width must be 0 rather than the result of a division by zero.
    expect(layout.barWidth).toBe(0);
    expect(layout.bars).toEqual([]);
    expect(layout.ticks.length).toBeGreaterThan(1);
    expect(layout.legends).toHaveLength(7);
  });
});

describe('x legends', () => {
  test.each([
    ['dayOfWeek', '2026-03-15', 1, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    // window 2-15 March 2026 starts on a Monday: the Sunday before, the Monday, two Sundays inside
    ['twoWeeks', '2026-03-15', 1, ['', '', '08', '15']],
    ['year', '2026-03-15', 31, ['M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D', 'J', 'F', 'M']],
  ] as const)('%s', (type, end, offset, labels) => {
    const layout = layoutBarChart(chart([], {}, type, end), W, H, 7, offset);
    expect(layout.legends.map((legend) => legend.label)).toEqual(labels);
  });

  test('a start neighbour puts an empty legend in front of the week', () => {
    const points = [{ x: day('2026-03-08'), y: 3, previous: true }, { x: day('2026-03-10'), y: 4 }];
    const layout = layoutBarChart(chart(points), W, H, 7, 1);
    expect(layout.legends.map((legend) => legend.label)).toEqual(['', 'M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // At this range the separator comes from the second legend, the Monday, so it depends on the
    // empty legend added in front.
    expect(layout.startSeparator).toBeDefined();
  });
});

describe('bars and touches', () => {
  const points: BarPoint[] = [
    { x: day('2026-03-08'), y: 3, previous: true },
    { x: day('2026-03-10'), y: 4 },
    { x: day('2026-03-12'), y: 6, color: '#00FFFF' },
    { x: day('2026-03-16'), y: 5, next: true },
  ];
  const layout = layoutBarChart(chart(points, { selected: day('2026-03-12') }), W, H, 7, 1);

  test('neighbours are grey, own colours stay when selected, the rest is disabled', () => {
    expect(layout.bars.map((bar) => bar.fill)).toEqual([NEIGHBOUR_COLOR, '#19396F', '#00FFFF', NEIGHBOUR_COLOR]);
  });

  // The ratio q / p decides: 150/200 = 0.75 and 150/100 = 1.5 still turn the page, while 151/200
  // and 149/100 stay taps. A start at 0 has no ratio.
  test.each([
    [200, 140, 'next'],
    [200, 150, 'next'],
    [200, 151, 'tap'],
    [100, 150, 'previous'],
    [100, 149, 'tap'],
    [200, 290, 'tap'],
    [100, 160, 'previous'],
    [0, 120, 'tap'],
    [0, 0, 'tap'],
  ])('a touch from %i to %i is %s', (p, q, kind) => {
    expect(touchOutcome(layout, p, q).kind).toBe(kind);
  });

  test('a tap selects the bar under it, never a neighbour', () => {
    // The first tappable entry is the 10th, not the 8th, because neighbours are left out of that
    // list.
    const onTenth = layout.tappable[0].x + 1;
    expect(touchOutcome(layout, onTenth, onTenth)).toEqual({ kind: 'tap', point: points[1] });
    const onNeighbour = layoutBarChart(chart(points), W, H, 7, 1).bars[0].x + 3;
    expect(touchOutcome(layout, onNeighbour, onNeighbour)).toEqual({ kind: 'tap', point: undefined });
  });
});
