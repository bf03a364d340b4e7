/*
 * Checks two ways of asking the user for a line of text, both driven with the same pair of
 * recording buttons. The dialog test puts its own prompt object into the shared platform before
 * rendering, queues two requests and answers them in turn. The browser test replaces the global
 * window with a fake prompt and looks at which button ran and with what text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { platform, setPlatform } from '../index';
import { DialogTextPrompt } from './dialogPrompt';
import { TextPromptDialog } from './TextPromptDialog';
import { BrowserTextPrompt } from './web';

const buttons = (answers: string[]) => [
  { text: 'Cancel', style: 'cancel' as const, onPress: (text: string) => answers.push(`cancel ${text}`) },
  { text: 'Save', onPress: (text: string) => answers.push(`save ${text}`) },
];

test('the app dialog shows one request at a time, pre-filled, and hands the edited text to the pressed button', () => {
  const previous = platform();
  const dialog = new DialogTextPrompt();
  setPlatform({ ...previous, textPrompt: dialog });
  const answers: string[] = [];
  try {
    render(<TextPromptDialog />);
    act(() => {
      dialog.prompt('Edit hashtag', 'Editing this tag will edit it for all readings it is linked to.', buttons(answers), 'tired');
      // Asked for while the first request is still open, so it has to wait; it appears once Save
      // has closed the first.
      dialog.prompt('Second', undefined, buttons(answers), 'next');
    });
    expect(screen.getByTestId('text-prompt-field').props.value).toBe('tired');
    fireEvent.changeText(screen.getByTestId('text-prompt-field'), 'sleepy');
    act(() => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByTestId('text-prompt')).toBeNull();
    expect(answers).toEqual(['save sleepy', 'cancel next']);
  } finally {
    // Runs even after a failed expectation, so later code gets the earlier platform back.
    setPlatform(previous);
  }
});

// A null answer means the prompt was cancelled; the button then receives an empty text, hence
// 'cancel ' with its trailing space.
test.each([
  ['OK with a text', 'new name', ['save new name']],
  ['Cancel', null, ['cancel ']],
])('the browser prompt: %s', (_case, answer, expected) => {
  const prompt = jest.fn(() => answer);
  Object.defineProperty(globalThis, 'window', { value: { prompt }, configurable: true });
  const answers: string[] = [];
  new BrowserTextPrompt().prompt('Edit hashtag', 'Message', buttons(answers), 'old');
  expect(prompt).toHaveBeenCalledWith('Edit hashtag\n\nMessage', 'old');
  expect(answers).toEqual(expected);
});
