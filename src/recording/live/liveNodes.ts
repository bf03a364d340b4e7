import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser what moves during a reading is written straight to its
 * nodes: going through React for it costs more than the frame that draws it.
 * Phones keep React's renders.
 */
export const WRITES_NODES = Platform.OS === 'web';

/**
 * There the live values and the chart, which change with every sample, are
 * painted on canvases, off the page's thread where the browser can: a sample
 * then costs the page no frame at all.
 */
export const PAINTS = WRITES_NODES;

/** Size, layout and paint contained, so that a changed node is laid out and painted on its own. */
export const CONTAINED = (WRITES_NODES ? { contain: 'strict' } : {}) as object;

/**
 * Sets attributes on a drawn shape without React: on its SVG node in the
 * browser, as native props on phones. A shape not drawn yet is left alone (false).
 */
export function writeAttributes(shape: unknown, attributes: Record<string, string | number>): boolean {
  if (!WRITES_NODES) {
    const native = shape as { setNativeProps?: (props: object) => void } | null;
    if (typeof native?.setNativeProps !== 'function') return false;
    native.setNativeProps(attributes);
    return true;
  }
  const node = (shape as { elementRef?: { current: Element | null } } | null)?.elementRef?.current;
  if (!node) return false;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return true;
}

/** Sets the text of a drawn text node; changing its text child, rather than replacing it, keeps the change to that child. */
export function writeText(node: unknown, text: string): void {
  if (typeof Node === 'undefined' || !(node instanceof Node)) return;
  const child = node.firstChild;
  if (child && child === node.lastChild && child.nodeType === Node.TEXT_NODE) {
    if (child.nodeValue !== text) child.nodeValue = text;
    return;
  }
  node.textContent = text;
}

/**
 * Follows `read` with a reaction and gives its newest value. A value that
 * `write` takes to the nodes itself (it answers true) leaves React alone; any
 * other draws the component again. Both functions should keep their identity
 * between drawings: a new one starts a new reaction.
 */
export function useWatched<T>(read: () => T, write: (value: T) => boolean): T {
  const [newest, redraw] = useHeld(read);
  useEffect(
    () =>
      reaction(
        read,
        (value) => {
          newest.value = value;
          if (!write(value)) redraw();
        },
        // A change between the drawing and this effect is not missed.
        { fireImmediately: true },
      ),
    [newest, redraw, read, write],
  );
  return newest.value;
}

/**
 * A value kept beside React's state, and a way to draw again. A timer that
 * writes the value to the nodes itself still updates it, so that a drawing
 * for any other reason shows the newest value rather than the last drawn one.
 */
export function useHeld<T>(initial: () => T): [{ value: T }, () => void] {
  const [held] = useState(() => ({ value: initial() }));
  const [, setCount] = useState(0);
  const redraw = useCallback(() => setCount((count) => count + 1), []);
  return [held, redraw];
}
