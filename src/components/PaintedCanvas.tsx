import React, { memo, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Scene } from './scene';
import { paintOn, type ScenePainter } from './scenePainter';

/** Shows scenes on a canvas that fills its box; browser only. */
export interface SceneCanvas {
  paint(scene: Scene, label?: string): void;
}

/**
 * A canvas the painter draws on. What it shows is told to assistive technology
 * by its label, which a new scene may change: a label written to its node
 * costs no frame, where text would be laid out again.
 */
export const PaintedCanvas = memo(function PaintedCanvas({ testID, label, ref }: { testID?: string; label: string; ref: Ref<SceneCanvas> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const held = useRef<{ painter?: ScenePainter; scene?: Scene }>({});
  useEffect(() => {
    const node = canvas.current;
    if (!node) return undefined;
    const painter = paintOn(node);
    const newest = held.current;
    newest.painter = painter;
    if (newest.scene) painter.paint(newest.scene);
    const observer = new ResizeObserver(([entry]) => {
      painter.resize({ width: entry.contentRect.width, height: entry.contentRect.height, ratio: window.devicePixelRatio || 1 });
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      painter.close();
      newest.painter = undefined;
    };
  }, []);
  useImperativeHandle(ref, () => ({
    paint: (scene, newLabel) => {
      held.current.scene = scene;
      held.current.painter?.paint(scene);
      if (newLabel !== undefined && canvas.current && canvas.current.getAttribute('aria-label') !== newLabel) canvas.current.setAttribute('aria-label', newLabel);
    },
  }));
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="none">
      <canvas ref={canvas} role="img" aria-label={label} style={CANVAS_STYLE} />
    </View>
  );
});

const CANVAS_STYLE = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
