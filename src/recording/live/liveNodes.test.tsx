/*
 * Checks useWatched through a small component that draws the watched value beside a label of its
 * own. Each test mounts it with a writer that either takes or refuses values, changes the MobX
 * source once and counts the drawings that follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { useWatched } from './liveNodes';

function Harness({ source, takes, drawn }: { source: { value: number }; takes: () => boolean; drawn: () => void }) {
  const [label, setLabel] = useState('first');
  const read = useCallback(() => source.value, [source]);
  // `takes` stays the same function when the label redraws Harness, so that drawing does not start
  // a new reaction.
  const write = useCallback(() => takes(), [takes]);
  const value = useWatched(read, write);
  drawn();
  return <Text testID="shown" onPress={() => setLabel('second')}>{`${label} ${value}`}</Text>;
}

function setUp(takes: boolean) {
  const source = observable({ value: 1 });
  const drawn = jest.fn();
  render(<Harness source={source} takes={() => takes} drawn={drawn} />);
  // Counted after mounting, because the reaction also fires at once and a refusing writer already
  // causes a second drawing there.
  const draws = drawn.mock.calls.length;
  act(() => runInAction(() => (source.value = 2)));
  return { drawsAfterChange: drawn.mock.calls.length - draws };
}

describe('useWatched', () => {
  test('a change the writer does not take is drawn again', () => {
    const { drawsAfterChange } = setUp(false);
    expect(drawsAfterChange).toBe(1);
    expect(screen.getByTestId('shown').props.children).toBe('first 2');
  });

  test('a change the writer takes leaves React alone, and a later drawing shows the newest value, not the old one', () => {
    const { drawsAfterChange } = setUp(true);
    expect(drawsAfterChange).toBe(0);
    // The label's own state forces a drawing that has nothing to do with the source.
    act(() => screen.getByTestId('shown').props.onPress());
    expect(screen.getByTestId('shown').props.children).toBe('second 2');
  });
});
