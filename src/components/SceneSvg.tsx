import React, { memo, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import type { Scene, Shape } from './scene';

function sameShape(before: Shape, after: Shape): boolean {
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key] || JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

interface GlyphsProps {
  text: string;
  fill: string;
  family: string;
  size: number;
  weight?: string;
  outline?: string;
  outlineWidth?: number;
}

const Glyphs = memo(function Glyphs({ text, fill, family, size, weight, outline, outlineWidth }: GlyphsProps) {
  return (
    <SvgText x={0} y={0} fill={fill} fontFamily={family} fontSize={size} fontWeight={weight} stroke={outline} strokeWidth={outlineWidth}>
      {text}
    </SvgText>
  );
});

type ShowShape = (shape: Shape) => void;

/** What each shape shows, and how to show a newer one of it. */
class Leaves {
  private shown: Shape[] = [];
  readonly show = new Map<number, ShowShape>();

  /** The scene to draw: a shape like the one shown keeps that one's identity, so its view is left alone. */
  drawing(scene: Scene): Shape[] {
    return scene.map((shape, index) => {
      const before = this.shown[index];
      return before && sameShape(before, shape) ? before : shape;
    });
  }

  drawn(scene: Shape[]): void {
    this.shown = scene;
  }

  /** Moves the shapes that changed; false when the scene has a different number of them. */
  write(scene: Scene): boolean {
    if (scene.length !== this.shown.length || this.show.size !== scene.length) return false;
    scene.forEach((shape, index) => {
      if (sameShape(this.shown[index], shape)) return;
      this.shown[index] = shape;
      this.show.get(index)?.(shape);
    });
    return true;
  }
}

interface ShapeViewProps {
  shape: Shape;
  index: number;
  leaves: Leaves;
}

/** A shape shown in place of `over`, the one its scene gave; a new scene's shape replaces it. */
interface Written {
  over: Shape;
  shape: Shape;
}

/** One shape; a new scene redraws only the shapes it changed, and a written one only itself. */
const ShapeView = memo(function ShapeView({ shape: given, index, leaves }: ShapeViewProps) {
  const [written, setWritten] = useState<Written | undefined>(undefined);
  useLayoutEffect(() => {
    leaves.show.set(index, (next) => setWritten({ over: given, shape: next }));
    return () => {
      leaves.show.delete(index);
    };
  }, [leaves, index, given]);
  const shape = written && written.over === given ? written.shape : given;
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
      // A label that only moves moves its group: its glyphs are left alone.
      return (
        <G transform={`translate(${shape.x}, ${shape.y})`}>
          <Glyphs
            text={shape.text}
            fill={shape.fill}
            family={shape.family}
            size={shape.size}
            weight={shape.weight}
            outline={shape.outline?.color}
            outlineWidth={shape.outline?.width}
          />
        </G>
      );
  }
});

/** Shows a newer scene without drawing the whole scene again through React. */
export interface SceneWriter {
  write(scene: Scene): void;
}

/**
 * A scene drawn by the platform's SVG views. A scene written to it redraws
 * only the shapes that moved, each on its own, when it has as many shapes as
 * the drawn one; otherwise the drawing draws again.
 */
export function SceneSvg({ width, height, scene: given, ref }: { width: number; height: number; scene: Scene; ref?: Ref<SceneWriter> }) {
  const [written, setWritten] = useState<{ over: Scene; scene: Scene } | undefined>(undefined);
  const [leaves] = useState(() => new Leaves());
  const drawn = leaves.drawing(written && written.over === given ? written.scene : given);
  useLayoutEffect(() => leaves.drawn(drawn));
  useImperativeHandle(
    ref,
    () => ({
      write: (next) => {
        if (!leaves.write(next)) setWritten({ over: given, scene: next });
      },
    }),
    [given, leaves],
  );
  return (
    <Svg width={width} height={height}>
      {drawn.map((shape, index) => (
        // By place: a shape that moves keeps its view.
        <ShapeView key={index} shape={shape} index={index} leaves={leaves} />
      ))}
    </Svg>
  );
}
