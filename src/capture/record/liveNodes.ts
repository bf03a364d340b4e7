import { Platform } from 'react-native';

/**
 * In the browser the live values and the chart's newest shapes are written
 * straight to their nodes on each sample: going through React for them costs
 * more than the frame that draws them. Phones keep React's renders.
 */
export const WRITES_NODES = Platform.OS === 'web';

/** Size, layout and paint contained, so that a changed node is laid out and painted on its own. */
export const CONTAINED = (WRITES_NODES ? { contain: 'strict' } : {}) as object;

/** Sets attributes on the SVG node of a drawn shape; a shape not drawn yet is left alone. */
export function writeAttributes(shape: unknown, attributes: Record<string, string | number>): void {
  const node = (shape as { elementRef?: { current: Element | null } } | null)?.elementRef?.current;
  if (!node) return;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
}

/** Sets the text of a drawn text node. */
export function writeText(node: unknown, text: string): void {
  if (node instanceof Object && 'textContent' in node && node.textContent !== text) (node as { textContent: string }).textContent = text;
}
