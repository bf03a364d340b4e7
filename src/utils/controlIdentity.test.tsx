/*
 * Checks which name a pressed control yields, by passing React elements in a plain event object.
 * Nothing is rendered, so the small components below never run; only their function names and
 * props are read.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { getComponentIdentificationFromEvent } from './controlIdentity';

function CheckIcon(_props: { name?: string }) {
  return null;
}
/** A view that carries the `name` property some controls give their content. */
function Named(_props: { name: string }) {
  return null;
}
function Path(_props: { name?: string }) {
  return null;
}

// Apart from the plain text, the cases follow the order in which sources are tried, and each lacks
// what the earlier steps look for.
test.each([
  ['a named element inside the control', <Named name="close-sheet" key="a" />, 'close-sheet'],
  ['the text of a text element', <Text key="a">Save</Text>, 'Save'],
  [
    'the text wrapped one level inside',
    <View key="a">
      <Text>Start reading</Text>
    </View>,
    'Start reading',
  ],
  [
    'the component that draws the first child',
    <View key="a">
      <CheckIcon />
    </View>,
    'CheckIcon',
  ],
  [
    'the last of several texts',
    <View key="a">
      <View>
        <Text>Morning</Text>
        <Text>Reading</Text>
      </View>
    </View>,
    'Reading',
  ],
  ['plain text as the whole content', 'Skip', 'Skip'],
])('names a control by %s', (_case, control, expected) => {
  expect(getComponentIdentificationFromEvent({ control })).toBe(expected);
});

// Path sits two levels down because, as the first child, its component name would be returned
// before the drawing names are excluded.
test.each([
  ['an event without content', {}],
  ['content without any name or text', { control: <View /> }],
  ['a drawing only', { control: <View><View><Path name="Path" /></View></View> }],
])('finds no name for %s', (_case, event) => {
  expect(getComponentIdentificationFromEvent(event)).toBeUndefined();
});

// The address is found by several steps, and each result is rejected in turn, leaving undefined.
test('an e-mail address on a control never becomes its name, and long texts are cut', () => {
  expect(getComponentIdentificationFromEvent({ control: <Text>kim@example.org</Text> })).toBeUndefined();
  const long = 'x'.repeat(80);
  expect(getComponentIdentificationFromEvent({ control: <Text>{long}</Text> })).toBe('x'.repeat(50));
});
