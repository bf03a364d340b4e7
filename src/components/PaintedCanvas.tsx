import React, { memo, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Scene } from './scene';
import { paintOn, type ScenePainter } from './scenePainter';

/** Shows scenes on a canvas that fills its box; browser only. */
export interface SceneCanvas {
  paint(scene: Scene, label?: string): void;
}

interface PaintedCanvasProps {
  testID?: string;
  /**
   * What it shows, told to assistive technology; a new scene may change it.
   * Without one the canvas is hidden from it: boxes over it tell what it shows.
   */
  label?: string;
  /** Boxes side by side share one canvas: it spans this many of its box's widths, to the right. */
  spans?: number;
  ref: Ref<SceneCanvas>;
}

/**
 * A canvas the painter draws on. A label written to its node costs no frame,
 * where text would be laid out again.
 */
export const PaintedCanvas = memo(function PaintedCanvas({ testID, label, spans = 1, ref }: PaintedCanvasProps) {
  const box = useRef<View>(null);
  const held = useRef<{ canvas?: HTMLCanvasElement; painter?: ScenePainter; scene?: Scene; label?: string }>({ label });
  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return undefined;
    // A canvas of its own for each time the effect runs: one handed to the painter cannot be handed again.
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: `${100 * spans}%`, height: '100%' });
    const newest = held.current;
    if (newest.label === undefined) canvas.setAttribute('aria-hidden', 'true');
    else {
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', newest.label);
    }
    host.appendChild(canvas);
    const painter = paintOn(canvas);
    Object.assign(newest, { canvas, painter });
    if (newest.scene) painter.paint(newest.scene);
    const observer = new ResizeObserver(([entry]) => {
      painter.resize({ width: entry.contentRect.width, height: entry.contentRect.height, ratio: window.devicePixelRatio || 1 });
    });
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      painter.close();
      canvas.remove();
      Object.assign(newest, { canvas: undefined, painter: undefined });
    };
    // The canvas is made once; its width share is fixed with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const relabel = (newLabel: string | undefined) => {
    const newest = held.current;
    if (newLabel === undefined || newest.label === undefined || newLabel === newest.label) return;
    newest.label = newLabel;
    newest.canvas?.setAttribute('aria-label', newLabel);
  };
  useEffect(() => relabel(label), [label]);
  useImperativeHandle(ref, () => ({
    paint: (scene, newLabel) => {
      held.current.scene = scene;
      held.current.painter?.paint(scene);
      if (newLabel !== undefined) relabel(newLabel);
    },
  }));
  return <View ref={box} testID={testID} style={StyleSheet.absoluteFill} pointerEvents="none" />;
});
