/*
 * Checks the canvas painter by rebuilding its two functions from their source text and letting
 * them draw on a context that records calls. The first group paints one scene directly and
 * compares the recorded calls. The second posts messages to the serving function, which pairs
 * canvases, sizes and scenes by id, and reads from the same records what was painted. Everything
 * runs synchronously, so each expectation can follow its message at once.
 */
import { paintScene, serveScenes, type PainterMessage, type PainterPost, type Scene } from './scene';

/** A 2D context that writes down what it is asked to do. */
function recordingContext() {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  const context = new Proxy(state, {
    get: (_target, name: string) =>
      name in state
        ? state[name]
        : (...args: unknown[]) => {
            // Arguments are written as JSON, so strings keep their quotes, as in `fillText("72",
            // 25, 20)`; a path shows its data instead.
            calls.push(`${name}(${args.map((arg) => (arg instanceof FakePath ? `path ${arg.d}` : JSON.stringify(arg))).join(', ')})`);
          },
    set: (_target, name: string, value) => {
      // Settings go into the same list as calls, which lets a test check that a colour was set
      // before the stroke that uses it.
      calls.push(`${name}=${JSON.stringify(value)}`);
      // A set trap must return true, or the assignment throws in strict code.
      return true;
    },
  });
  return { context, calls };
}

/**
 * Takes the place of Path2D and keeps the path data readable; `fromSource` passes in this same
 * class, so the `instanceof` test above recognises it.
 */
class FakePath {
  constructor(readonly d: string) {}
}

/** The two functions as the worker gets them: from their source alone, with nothing of this module around them. */
function fromSource() {
  // Code made this way sees only globals and its `Path2D` parameter. If either function came to
  // use an import or a helper of its module, running it here would throw.
  const made = new Function('Path2D', `return { paint: ${paintScene.toString()}, serve: ${serveScenes.toString()} };`);
  return made(FakePath) as { paint: typeof paintScene; serve: typeof serveScenes };
}

function fakeCanvas(context: unknown) {
  return { width: 300, height: 150, getContext: () => context };
}

describe('the painter, from its source alone', () => {
  test.each<[string, Scene, string[]]>([
    ['a path', [{ kind: 'path', d: 'M0,0L5,5', stroke: 'red', width: 2 }], ['strokeStyle="red"', 'lineWidth=2', 'stroke(path M0,0L5,5)']],
    [
      'a dashed line',
      [{ kind: 'line', x1: 1, y1: 2, x2: 3, y2: 4, stroke: 'grey', width: 7, dash: [1, 63] }],
      ['setLineDash([1,63])', 'moveTo(1, 2)', 'lineTo(3, 4)', 'stroke()'],
    ],
    ['a dot', [{ kind: 'circle', cx: 5, cy: 6, r: 4, fill: 'pink' }], ['fillStyle="pink"', `arc(5, 6, 4, 0, ${2 * Math.PI})`, 'fill()']],
    [
      'an outlined label on its baseline',
      [{ kind: 'text', x: 10, y: 20, text: '1m', fill: 'grey', size: 12, family: 'Verdana', outline: { color: 'black', width: 0.5 } }],
      ['font="12px Verdana"', 'fillText("1m", 10, 20)', 'strokeStyle="black"', 'strokeText("1m", 10, 20)'],
    ],
    [
      'a value centred a quarter across, with its shadow',
      [{ kind: 'text', x: 0, y: 0, centredAt: 0.25, text: '72', fill: 'white', size: 56, weight: '700', family: 'sans-serif', shadow: { color: 'black', blur: 2 } }],
      ['font="700 56px sans-serif"', 'shadowBlur=2', 'textAlign="center"', 'textBaseline="middle"', 'fillText("72", 25, 20)'],
    ],
  ])('paints %s', (_case, scene, expected) => {
    const { paint } = fromSource();
    const { context, calls } = recordingContext();
    // The size fixes the expected numbers: `centredAt` 0.25 of width 100 gives x 25, and half of
    // height 40 gives y 20.
    paint(context as unknown as CanvasRenderingContext2D, scene, { width: 100, height: 40, ratio: 2 });
    expect(calls[0]).toBe('clearRect(0, 0, 100, 40)');
    // Keeps only the expected calls and compares the rest in order, so a missing, repeated or
    // misplaced one fails while unlisted calls are ignored.
    expect(calls.filter((call) => expected.includes(call))).toEqual(expected);
    // Each shape's settings end with it.
    expect(calls.filter((call) => call === 'save()')).toHaveLength(scene.length);
    expect(calls.filter((call) => call === 'restore()')).toHaveLength(scene.length);
  });

  const scene = (text: string): Scene => [{ kind: 'text', x: 1, y: 2, text, fill: 'grey', size: 12, family: 'Verdana' }];

  function served() {
    const { paint, serve } = fromSource();
    // A bare object plays the worker's global scope; `serve` puts its handler on it, and the
    // returned function delivers messages straight to that handler.
    const scope: { onmessage: ((event: { data: PainterPost }) => void) | null } = { onmessage: null };
    serve(scope, paint);
    return (data: PainterPost) => scope.onmessage?.({ data });
  }

  test('a canvas shows its newest scene once it has a size, at its device pixels, and nothing after its end', () => {
    const send = served();
    const { context, calls } = recordingContext();
    const canvas = fakeCanvas(context);
    // Each scene here holds a single text, so one `fillText` means one paint.
    const painted = () => calls.filter((call) => call.startsWith('fillText')).length;

    send({ id: 1, canvas: canvas as unknown as OffscreenCanvas });
    send({ id: 1, scene: scene('0s') });
    // The scene came before any size, so it has to be held back; the size alone then triggers its
    // painting.
    expect(painted()).toBe(0);
    send({ id: 1, size: { width: 100, height: 40, ratio: 2 } });
    expect(painted()).toBe(1);
    // 100 by 40 at ratio 2 gives 200 by 80 device pixels.
    expect(canvas).toMatchObject({ width: 200, height: 80 });
    expect(calls).toContain('setTransform(2, 0, 0, 2, 0, 0)');
    send({ id: 1, scene: scene('10s') });
    expect(calls[calls.length - 1]).toBe('restore()');
    expect(calls).toContain('fillText("10s", 1, 2)');
    send({ id: 2, scene: scene('not handed over') });
    send({ id: 1, close: true });
    send({ id: 1, scene: scene('20s') });
    // Still the paints of '0s' and '10s': id 2 never had a canvas, and id 1 was closed before
    // '20s'.
    expect(painted()).toBe(2);
  });

  test('a batch paints each canvas it touches once, with its newest scene, and leaves the others alone', () => {
    const send = served();
    const size = { width: 100, height: 40, ratio: 1 };
    const canvases = [1, 2, 3].map(() => recordingContext());
    canvases.forEach(({ context }, index) => send({ id: index + 1, canvas: fakeCanvas(context) as unknown as OffscreenCanvas }));
    // Canvas 1 gets its size from the first entry and its final scene from the third, so 'first'
    // must never be painted. Canvas 3 is not named and id 4 has no canvas.
    const batch: PainterMessage[] = [
      { id: 1, size, scene: scene('first') },
      { id: 2, size, scene: scene('other') },
      { id: 1, scene: scene('newest') },
      { id: 4, scene: scene('not handed over') },
    ];
    send({ batch });
    expect(canvases.map(({ calls }) => calls.filter((call) => call.startsWith('fillText')))).toEqual([['fillText("newest", 1, 2)'], ['fillText("other", 1, 2)'], []]);
  });
});
