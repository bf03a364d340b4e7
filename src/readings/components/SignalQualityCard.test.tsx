/*
 * Renders the signal quality card with chosen reading fields and checks the word, colours and
 * sentences a user would see. Each test goes through renderCard, which supplies a minimal reading,
 * and then looks up parts of the card by test id. The cases cover the limits between the quality
 * words, sensors that smooth their data, readings without analysis, and the wording of the
 * artifact counts. The last test presses the help button and reads the call back from the
 * simulated help desk.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { platform } from '../../platform';
import type { SimulatedHelpDesk } from '../../platform/helpDesk/simulated';
import { colors } from '../../utils/colors';
import type { Reading } from '../readingRecord';
import { RESULT_HELP_ARTICLES } from './helpArticles';
import { SignalQualityCard } from './SignalQualityCard';

/**
 * The given fields are spread last and so override the defaults. The percentage has no default, so
 * a test has to name it to get a card.
 */
function renderCard(fields: Partial<Reading>) {
  renderWithProviders(<SignalQualityCard reading={{ uuid: 'r', smoothed: false, ...fields }} />);
}

/**
 * A function rather than a value, because the element exists only after the test has rendered its
 * card.
 */
const word = () => screen.getByTestId('signal-quality-word');
type Node = ReturnType<typeof screen.getByTestId> | string;
/**
 * The lines nest one text inside another, so the children are walked down to their strings and
 * joined into the sentence as it is read.
 */
const content = (node: Node): string => (typeof node === 'string' ? node : node.children.map(content).join(''));
const text = (testID: string) => content(screen.getByTestId(testID));

// The values sit on the limits: 10 is still good while 10.5 is not, and 19.99 is still okay while
// 20 is poor. The doubled percent sign in the title prints a single one.
test.each([
  [10, 'Good', colors.turquoise],
  [10.5, 'Okay', colors.yellow9],
  [19.99, 'Okay', colors.yellow9],
  [20, 'Poor', colors.pink7],
])('%p %% of artifacts is "%s"', (percentArtifactual, quality, color) => {
  renderCard({ percentArtifactual });
  expect(word().props.children).toBe(quality);
  expect(word().props.style).toEqual({ color });
});

// With 0 percent artifacts the word would otherwise be good, so these cases show that smoothing
// alone makes it poor. The device name decides only which sentence is added.
test.each([
  ['Polar H10', 'Your sensor had trouble detecting your pulse.'],
  [undefined, 'Your sensor might not provide the needed data to calculate accurate HRV.'],
])('a smoothing sensor (%p) is poor whatever the share: "%s"', (deviceName, sentence) => {
  renderCard({ percentArtifactual: 0, smoothed: true, deviceName });
  expect(word().props.children).toBe('Poor');
  expect(text('signal-quality-sensor')).toBe(sentence);
});

// Undefined and null differ here: undefined hides the card, while null in the next test draws it
// with zeros.
test('a reading just saved without analysis shows no card', () => {
  renderCard({ percentArtifactual: undefined });
  expect(screen.queryByTestId('signal-quality-card')).toBeNull();
});

// Without a corrected count the line closes up to "detected and corrected", with no number before
// the last word.
test('a stored reading without analysis shows "Good", 0 detected, no corrected count and 0%', () => {
  renderCard({ percentArtifactual: null, quantityArtifacts: null, quantityArtifactsCorrected: null });
  expect(word().props.children).toBe('Good');
  expect(text('signal-quality-artifacts')).toBe('0 artifacts detected and corrected');
  expect(text('signal-quality-percent')).toBe('0% of measurement');
});

test.each([
  [6, 6, '6 artifacts detected and corrected'],
  [6, 4, '6 artifacts detected and 4 corrected'],
])('%p detected and %p corrected read "%s"', (quantityArtifacts, quantityArtifactsCorrected, line) => {
  renderCard({ percentArtifactual: 3.456, quantityArtifacts, quantityArtifactsCorrected });
  expect(text('signal-quality-artifacts')).toBe(line);
  expect(text('signal-quality-percent')).toBe('3.46% of measurement');
});

test('the question mark opens the signal quality article', () => {
  renderCard({ percentArtifactual: 1 });
  fireEvent.press(screen.getByTestId('signal-quality-help'));
  // The cast gives access to the simulated desk's list of calls, which holds an opened article as
  // text with the prefix "article:".
  expect((platform().helpDesk as SimulatedHelpDesk).calls).toContain(`article:${RESULT_HELP_ARTICLES.signalQuality}`);
});
