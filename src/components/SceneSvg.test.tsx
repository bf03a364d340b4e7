/*
 * Checks which shapes SceneSvg shows after a scene is written through its ref or handed over as a
 * prop. Each case starts from the same three shapes, makes its change through the handles of
 * drawn, then compares one attribute per shape in drawing order, so a stale, missing or extra
 * shape changes the list.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Circle, Line, Path } from 'react-native-svg';

import type { Scene } from './scene';
import { SceneSvg, type SceneWriter } from './SceneSvg';

const curve = (d: string) => ({ kind: 'path', d, stroke: 'red', width: 2 }) as const;
const dot = (cx: number) => ({ kind: 'circle', cx, cy: 5, r: 4, fill: 'red' }) as const;
const axis = { kind: 'line', x1: 0, y1: 9, x2: 90, y2: 9, stroke: 'grey', width: 1, dash: [1, 2] } as const;

const FIRST: Scene = [curve('M0,0L1,1'), dot(1), axis];

/** What the drawing shows: each shape's moving attribute, in order. */
function shown(): string[] {
  // A path yields its d, a circle its cx, and a line, having neither, its x2: FIRST reads as
  // 'M0,0L1,1', '1', '90'.
  return screen.UNSAFE_root.findAll((node) => [Path, Circle, Line].includes(node.type as never)).map((node) => String(node.props.d ?? node.props.cx ?? node.props.x2));
}

function drawn(scene: Scene) {
  const writer = createRef<SceneWriter>();
  const view = render(<SceneSvg ref={writer} width={90} height={10} scene={scene} />);
  // A write goes to the ref without a new scene prop, so act must flush the state it sets;
  // rerender keeps the same ref and changes the prop.
  return { write: (next: Scene) => act(() => writer.current!.write(next)), rerender: (next: Scene) => view.rerender(<SceneSvg ref={writer} width={90} height={10} scene={next} />) };
}

test.each<[string, (chart: ReturnType<typeof drawn>) => void, string[]]>([
  ['a written scene of as many shapes moves those that changed', (chart) => chart.write([curve('M0,0L2,2'), dot(2), axis]), ['M0,0L2,2', '2', '90']],
  ['one of more shapes draws them all', (chart) => chart.write([curve('M0,0L2,2'), dot(2), axis, dot(3)]), ['M0,0L2,2', '2', '90', '3']],
  ['one of fewer shapes draws them all', (chart) => chart.write([curve('M0,0L2,2'), axis]), ['M0,0L2,2', '90']],
  ['the caller\'s next scene replaces a written one', (chart) => {
    chart.write([curve('M0,0L2,2'), dot(2), axis]);
    chart.rerender([curve('M0,0L3,3'), dot(3), axis]);
  }, ['M0,0L3,3', '3', '90']],
  // The shapes the caller gives again after a write are drawn, though the caller's own view of them never changed.
  ['the caller\'s next scene that is its first again undoes a write', (chart) => {
    chart.write([curve('M0,0L2,2'), dot(2), axis]);
    chart.rerender([curve('M0,0L1,1'), dot(1), axis]);
  }, ['M0,0L1,1', '1', '90']],
  ['writes after a redraw of all shapes move them again', (chart) => {
    // Two shapes against three shown force a full redraw, after which two are registered and the
    // next write can move them in place.
    chart.write([curve('M0,0L2,2'), axis]);
    chart.write([curve('M0,0L4,4'), axis]);
  }, ['M0,0L4,4', '90']],
])('%s', (_case, change, expected) => {
  const chart = drawn(FIRST);
  change(chart);
  expect(shown()).toEqual(expected);
});
