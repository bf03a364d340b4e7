import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { validateEmail } from './text';

/**
 * A press event as the kit's controls hand it to the press tracker: the
 * platform's event with the pressed control's content attached.
 */
export interface IdentifiablePressEvent {
  control?: ReactNode;
}

/** Names that only say "a view", "a text": no help in telling controls apart. */
const PRIMITIVE_NAMES: readonly string[] = [
  'View',
  'Text',
  'Image',
  'ImageBackground',
  'Animated(View)',
  'Animated(Text)',
  'AnimatedComponent',
  'SafeAreaView',
  'ScrollView',
  'Fragment',
];
const DRAWING_NAMES: readonly string[] = ['Shape', 'Path', 'Rectangle', 'Rect', 'Svg', 'G'];

/** Analytics names stay short, and a text that is an e-mail address never becomes one. */
const MAX_NAME_LENGTH = 50;

type AnyElement = ReactElement<Record<string, unknown>>;

function elementsOf(node: ReactNode): AnyElement[] {
  const found: AnyElement[] = [];
  Children.forEach(node, (child) => {
    if (isValidElement(child)) found.push(child as AnyElement);
  });
  return found;
}

function textOf(node: unknown): string | undefined {
  if (typeof node === 'string') return node;
  if (typeof node === 'number') return String(node);
  return undefined;
}

function usable(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed || validateEmail(trimmed)) return undefined;
  return trimmed.length > MAX_NAME_LENGTH ? trimmed.slice(0, MAX_NAME_LENGTH) : trimmed;
}

function nameProp(element: AnyElement | undefined): string | undefined {
  const name = element?.props.name;
  return typeof name === 'string' ? name : undefined;
}

function childrenOf(element: AnyElement | undefined): ReactNode {
  return element?.props.children as ReactNode;
}

function typeName(element: AnyElement | undefined): string | undefined {
  const type = element?.type as { displayName?: unknown; name?: unknown } | string | undefined;
  if (!type || typeof type === 'string') return undefined;
  const name = typeof type.displayName === 'string' ? type.displayName : typeof type.name === 'string' ? type.name : undefined;
  return name && !PRIMITIVE_NAMES.includes(name) ? name : undefined;
}

/** Its own text, or the text of the text element it wraps. */
function labelOf(element: AnyElement | undefined): string | undefined {
  const own = textOf(childrenOf(element));
  if (own !== undefined) return own;
  return elementsOf(childrenOf(element))
    .map((inner) => textOf(childrenOf(inner)))
    .find((text) => text !== undefined);
}

function allTexts(node: ReactNode): string[] {
  const texts: string[] = [];
  Children.forEach(node, (child) => {
    const text = textOf(child);
    if (text !== undefined) texts.push(text);
    else if (isValidElement(child)) texts.push(...allTexts(childrenOf(child as AnyElement)));
  });
  return texts;
}

/** The chain of first elements from the control down to the first drawn leaf. */
function firstElementChain(node: ReactNode): AnyElement[] {
  const chain: AnyElement[] = [];
  let current = elementsOf(node)[0];
  while (current) {
    chain.push(current);
    current = elementsOf(childrenOf(current))[0];
  }
  return chain;
}

function firstDrawnContent(node: ReactNode): string | undefined {
  let current: ReactNode = node;
  for (;;) {
    const text = Children.toArray(current).map(textOf).find((found) => found !== undefined);
    if (text !== undefined) return text;
    const first = elementsOf(current)[0];
    if (!first) return undefined;
    current = childrenOf(first);
  }
}

/** The readable name of a pressed control, taking the first of these that yields a text. */
export function getComponentIdentificationFromEvent(event: IdentifiablePressEvent | undefined | null): string | undefined {
  const content = event?.control;
  if (content === undefined || content === null) return undefined;
  if (textOf(content) !== undefined) return usable(textOf(content));
  const inner = elementsOf(content)[0];
  const firstChild = elementsOf(childrenOf(inner))[0];
  const steps: (() => string | undefined)[] = [
    () => nameProp(inner),
    () => labelOf(inner),
    () => typeName(firstChild),
    () => allTexts(childrenOf(inner)).at(-1),
    () => nameProp(firstChild),
    () => {
      const named = firstElementChain(content).find((element) => nameProp(element) !== undefined);
      const name = nameProp(named);
      return name && DRAWING_NAMES.includes(name) ? undefined : name;
    },
    () => firstDrawnContent(content),
  ];
  for (const step of steps) {
    const name = usable(step());
    if (name) return name;
  }
  return undefined;
}
