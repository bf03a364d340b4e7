/**
 * A drawing as plain data: phones draw it with their SVG views, the browser
 * paints it on a canvas, off the main thread where it can. Coordinates are in
 * layout pixels from the top left.
 */
export type Shape =
  | { kind: 'path'; d: string; stroke: string; width: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; width: number; dash?: readonly number[] }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | {
      kind: 'text';
      /** Where the text starts, on its baseline; a centred text sits where `centredAt` puts it instead. */
      x: number;
      y: number;
      /** The text's middle sits this fraction of the drawing's width across, halfway down it. */
      centredAt?: number;
      /** `y` is the middle of the text rather than its baseline. */
      middle?: boolean;
      text: string;
      fill: string;
      size: number;
      weight?: string;
      family: string;
      /** Drawn round the glyphs, after their fill. */
      outline?: { color: string; width: number };
      shadow?: { color: string; blur: number };
    };

export type Scene = readonly Shape[];

/** The size a canvas is drawn at: its layout size, and device pixels per layout pixel. */
export interface CanvasSize {
  width: number;
  height: number;
  ratio: number;
}

// What follows also runs in a worker, where it arrives as its own source
// text: each function keeps to its parameters and its locals, and to syntax
// that compiles to itself (no spread, no for-of), so that nothing it needs is
// left behind in this module.

/** Paints a scene on a 2D context whose transform is in layout pixels. */
export function paintScene(context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, scene: Scene, size: CanvasSize): void {
  context.clearRect(0, 0, size.width, size.height);
  for (let index = 0; index < scene.length; index += 1) {
    const shape = scene[index];
    context.save();
    if (shape.kind === 'path') {
      context.strokeStyle = shape.stroke;
      context.lineWidth = shape.width;
      context.stroke(new Path2D(shape.d));
    } else if (shape.kind === 'line') {
      context.strokeStyle = shape.stroke;
      context.lineWidth = shape.width;
      if (shape.dash) context.setLineDash(shape.dash.slice());
      context.beginPath();
      context.moveTo(shape.x1, shape.y1);
      context.lineTo(shape.x2, shape.y2);
      context.stroke();
    } else if (shape.kind === 'circle') {
      context.fillStyle = shape.fill;
      context.beginPath();
      context.arc(shape.cx, shape.cy, shape.r, 0, 2 * Math.PI);
      context.fill();
    } else {
      context.font = (shape.weight ? shape.weight + ' ' : '') + shape.size + 'px ' + shape.family;
      context.fillStyle = shape.fill;
      if (shape.shadow) {
        context.shadowColor = shape.shadow.color;
        context.shadowBlur = shape.shadow.blur;
      }
      let x = shape.x;
      let y = shape.y;
      if (shape.middle) context.textBaseline = 'middle';
      if (shape.centredAt !== undefined) {
        context.textAlign = 'center';
        context.textBaseline = 'middle';
        x = size.width * shape.centredAt;
        y = size.height / 2;
      }
      context.fillText(shape.text, x, y);
      if (shape.outline) {
        context.strokeStyle = shape.outline.color;
        context.lineWidth = shape.outline.width;
        context.strokeText(shape.text, x, y);
      }
    }
    context.restore();
  }
}

/** A message to the painter: a canvas handed over, its size, what to show on it, or its end. */
export interface PainterMessage {
  id: number;
  canvas?: HTMLCanvasElement | OffscreenCanvas;
  size?: CanvasSize;
  scene?: Scene;
  close?: boolean;
}

/** What the page posts: one message, or the messages of one task together. */
export type PainterPost = PainterMessage | { batch: PainterMessage[] };

interface PainterScope {
  onmessage: ((event: { data: PainterPost }) => void) | null;
}

/**
 * Keeps each canvas's newest scene and size and paints it when either
 * changes. A batch paints each canvas it touches once, in one task: a task
 * of the worker's, and each frame it pushes, costs more than the drawing.
 * `scope` is the worker's global, or a stand-in on the main thread.
 */
export function serveScenes(scope: PainterScope, paint: typeof paintScene): void {
  const canvases: Record<number, { canvas: HTMLCanvasElement | OffscreenCanvas; scene?: Scene; size?: CanvasSize }> = {};
  const take = (message: PainterMessage): boolean => {
    if (message.canvas) {
      canvases[message.id] = { canvas: message.canvas };
      return false;
    }
    const entry = canvases[message.id];
    if (!entry) return false;
    if (message.close) {
      delete canvases[message.id];
      return false;
    }
    if (message.size) entry.size = message.size;
    if (message.scene) entry.scene = message.scene;
    return true;
  };
  const show = (id: number) => {
    const entry = canvases[id];
    const size = entry?.size;
    if (!entry || !entry.scene || !size || size.width <= 0 || size.height <= 0) return;
    const canvas = entry.canvas;
    const width = Math.round(size.width * size.ratio);
    const height = Math.round(size.height * size.ratio);
    // A new size clears the canvas and its context's state.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return;
    context.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
    paint(context, entry.scene, size);
  };
  scope.onmessage = (event) => {
    const data = event.data;
    const messages = 'batch' in data ? data.batch : [data];
    const touched: number[] = [];
    for (let index = 0; index < messages.length; index += 1) {
      const id = messages[index].id;
      if (take(messages[index]) && touched.indexOf(id) < 0) touched.push(id);
    }
    for (let index = 0; index < touched.length; index += 1) show(touched[index]);
  };
}
