import React, { memo } from 'react';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import type { Scene, Shape } from './scene';

function sameShape(before: { shape: Shape }, after: { shape: Shape }): boolean {
  const a = before.shape as Record<string, unknown>;
  const b = after.shape as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key] || JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/** One shape; a new scene redraws only the shapes it changed. */
const ShapeView = memo(function ShapeView({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} stroke={shape.stroke} strokeWidth={shape.width} fill="none" />;
    case 'line':
      return (
        <Line
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={shape.stroke}
          strokeWidth={shape.width}
          strokeDasharray={shape.dash ? [...shape.dash] : undefined}
        />
      );
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />;
    case 'text':
      return (
        <SvgText
          x={shape.x}
          y={shape.y}
          fill={shape.fill}
          fontFamily={shape.family}
          fontSize={shape.size}
          fontWeight={shape.weight}
          stroke={shape.outline?.color}
          strokeWidth={shape.outline?.width}
        >
          {shape.text}
        </SvgText>
      );
  }
}, sameShape);

/** A scene drawn by the platform's SVG views. */
export function SceneSvg({ width, height, scene }: { width: number; height: number; scene: Scene }) {
  return (
    <Svg width={width} height={height}>
      {scene.map((shape, index) => (
        // By place: a shape that moves keeps its view.
        <ShapeView key={index} shape={shape} />
      ))}
    </Svg>
  );
}
