import { error } from '../utils/logging';
import { paintScene, serveScenes, type CanvasSize, type PainterMessage, type PainterPost, type Scene } from './scene';

/** Paints scenes on one canvas. */
export interface ScenePainter {
  paint(scene: Scene): void;
  resize(size: CanvasSize): void;
  close(): void;
}

type Post = (message: PainterMessage, transfer?: Transferable[]) => void;

let workerPost: Post | null | undefined;
let localPost: Post | undefined;

/**
 * One worker paints every handed-over canvas: a new scene then costs the main
 * thread a message, where drawing it in the page would cost a frame. Its
 * source is the painting code itself, so it needs no file of its own.
 */
function inWorker(): Post | null {
  if (workerPost !== undefined) return workerPost;
  workerPost = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const source = `(${serveScenes.toString()})(self, ${paintScene.toString()});`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    worker.onerror = (event) => error('The painter failed:', event.message);
    workerPost = batched((post: PainterPost, transfer?: Transferable[]) => worker.postMessage(post, transfer ?? []));
  } catch {
    workerPost = null;
  }
  return workerPost;
}

/**
 * Posts the messages of one task as one: a beat's new values and chart then
 * cost the worker one task. A canvas handed over goes at once, with its
 * transfer.
 */
function batched(send: (post: PainterPost, transfer?: Transferable[]) => void): Post {
  let pending: PainterMessage[] = [];
  const flush = () => {
    const batch = pending;
    pending = [];
    send(batch.length === 1 ? batch[0] : { batch });
  };
  return (message, transfer) => {
    if (transfer) {
      send(message, transfer);
      return;
    }
    if (pending.length === 0) queueMicrotask(flush);
    pending.push(message);
  };
}

/** The same painting on the main thread, for a browser that cannot hand a canvas to a worker. */
function onMainThread(): Post {
  if (localPost) return localPost;
  const scope: { onmessage: ((event: { data: PainterPost }) => void) | null } = { onmessage: null };
  serveScenes(scope, paintScene);
  localPost = (message) => scope.onmessage?.({ data: message });
  return localPost;
}

let lastId = 0;

/** A painter for `canvas`; its scenes are drawn once it has a size. */
export function paintOn(canvas: HTMLCanvasElement): ScenePainter {
  const id = (lastId += 1);
  const worker = typeof canvas.transferControlToOffscreen === 'function' ? inWorker() : null;
  let post: Post;
  if (worker) {
    const offscreen = canvas.transferControlToOffscreen();
    worker({ id, canvas: offscreen }, [offscreen]);
    post = worker;
  } else {
    post = onMainThread();
    post({ id, canvas });
  }
  return {
    paint: (scene) => post({ id, scene }),
    resize: (size) => post({ id, size }),
    close: () => post({ id, close: true }),
  };
}
