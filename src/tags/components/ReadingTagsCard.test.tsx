/*
 * Renders the card over a rig's stores with navigation mocked, works it by taps as a user would,
 * and checks tiles, stored tags, the reading and the alerts. Route params have to be set before
 * rendering, because the card copies the route's tags on its first render. Taps that start a write
 * are followed by a wait before the stored result is checked. Failures are made by letting chosen
 * SQL statements fail, so the card's own error paths run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { readinessReading, startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { Schema } from '../../utils/constants';
import { handBackAllTagsPick } from '../allTagsPick';
import type { Tag } from '../tagRecord';
import { DELETE_FAILED } from '../tagEdits';
import { NOTES_NOT_SAVED, ReadingTagsCard, tileSide } from './ReadingTagsCard';
import { alerts, pass, pressAlert } from '../testing/tagScreenTesting';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using an import that is not set yet.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

/**
 * Months count from zero, so this is 15 March 2024, 07:30 local time.
 */
const NOW = new Date(2024, 2, 15, 7, 30);
/**
 * Replaced before each test, so no stored tag or reading carries over to the next one.
 */
let rig: ReadingRig;


/**
 * Renders the card and returns the spy that stands for the host. The default reading is built anew
 * at each call; without tags the grid starts empty.
 */
async function show(tags?: Tag[], reading = readinessReading(NOW, 0)) {
  setRouteParams({ tags });
  const onTagsChange = jest.fn();
  renderWithProviders(<ReadingTagsCard reading={reading} onTagsChange={onTagsChange} />, rig.stores);
  await pass();
  return onTagsChange;
}

/**
 * A function, so each call reads the store as it is at that moment.
 */
const storedTags = () => rig.stores.tagStore.tags.map((tag) => [tag.uuid, tag.type, tag.data]);

beforeEach(async () => {
  // These two stay real so that asynchronous work scheduled through them goes on without the test
  // moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  rig = await startReadingRig();
});

afterEach(async () => {
  // Closed before the real timers return, so the rig shuts down under the same clock it ran with.
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('with 85 points of margins on a screen 375 wide a tile is 72.5 on a side', () => {
  // (375 - 85) / 4 = 290 / 4 = 72.5.
  expect(tileSide(375, 85)).toBe(72.5);
});

test('the route\'s tags start the grid, and the host hears the list first and after each change', async () => {
  const sleep: Tag = { uuid: 's', type: 'sleep', data: {}, startDatetime: NOW, endDatetime: NOW };
  const onTagsChange = await show([sleep]);
  expect(screen.getAllByTestId(/^reading-tag-tile-/)).toHaveLength(1);
  expect(onTagsChange).toHaveBeenLastCalledWith([sleep]);
  expect(screen.getByText('Type your note here')).toBeTruthy();
  expect(screen.getByText('+ ADD TAGS')).toBeTruthy();
});

test('a mood from the quick button adds one tile; editing it keeps one tile and one stored tag; deleting drops it', async () => {
  const onTagsChange = await show();
  fireEvent.press(screen.getByTestId('tag-quick-mood'));
  fireEvent.press(screen.getByTestId('mood-choice-4'));
  fireEvent.press(screen.getByText('LOG MOOD'));
  await pass();
  expect(screen.getAllByTestId('reading-tag-tile-mood')).toHaveLength(1);
  // The uuid is given on the way to the store, so only its type can be checked.
  expect(storedTags()).toEqual([[expect.any(String), 'mood', { mood: 4 }]]);

  fireEvent.press(screen.getByTestId('reading-tag-tile-mood'));
  fireEvent.press(screen.getByTestId('mood-choice-2'));
  fireEvent.press(screen.getByText('Save'));
  await pass();
  expect(screen.getAllByTestId('reading-tag-tile-mood')).toHaveLength(1);
  // Still one entry, now with mood 2: the edit replaced the stored tag instead of adding a second.
  expect(storedTags()).toEqual([[expect.any(String), 'mood', { mood: 2 }]]);

  fireEvent.press(screen.getByTestId('reading-tag-tile-mood'));
  fireEvent.press(screen.getByText('Delete tag'));
  // Deleting asks first; nothing is removed until the alert's button is pressed.
  pressAlert('OK');
  await pass();
  expect(screen.queryByTestId('reading-tag-tile-mood')).toBeNull();
  expect(storedTags()).toEqual([]);
  expect(onTagsChange).toHaveBeenLastCalledWith([]);
});

// Each call makes the host draw again and pass a new function. If the card's effect depended on
// that function, every call would cause the next one; a count of 1 shows that it depends on the
// list alone.
test('a host that hands a new callback at every render hears the list once, not in a loop', async () => {
  let heard = 0;
  function Host() {
    const [, redraw] = React.useState(0);
    return <ReadingTagsCard reading={readinessReading(NOW, 0)} onTagsChange={() => ((heard += 1), redraw((count) => count + 1))} />;
  }
  setRouteParams({});
  renderWithProviders(<Host />, rig.stores);
  await pass();
  expect(heard).toBe(1);
});

test('a failed delete keeps the tile and tells the user', async () => {
  const mood: Tag = { uuid: 'm', type: 'mood', data: { mood: 3 }, startDatetime: NOW, endDatetime: NOW };
  // Stored with a data object of its own, so the store is not handed the one that the card's tag
  // holds.
  await rig.stores.tagStore.addEdit({ ...mood, data: { mood: 3 } });
  await show([mood]);
  // Only a DELETE on the tag table matches, so the setup and other statements are left alone.
  rig.faults.failWhen((sql) => sql.includes(`"${Schema.Tag}"`) && /^DELETE/.test(sql), new Error('disk I/O error'), 1);
  fireEvent.press(screen.getByTestId('reading-tag-tile-mood'));
  fireEvent.press(screen.getByText('Delete tag'));
  pressAlert('OK');
  await pass();
  expect(screen.getAllByTestId('reading-tag-tile-mood')).toHaveLength(1);
  // The last alert is the one to check, since the question before the delete was an alert too.
  expect(alerts().shown.at(-1)).toMatchObject({ message: DELETE_FAILED });
});

test('notes that could not be written are not shown as saved, and the user is told', async () => {
  const reading = readinessReading(NOW, 0, { uuid: 'r1', notes: 'before' });
  await show(undefined, reading);
  rig.faults.failWhen((sql) => sql.includes('"Reading"') && /^(INSERT|UPDATE)/.test(sql), new Error('disk I/O error'), 1);
  fireEvent.press(screen.getByTestId('reading-notes'));
  fireEvent.changeText(screen.getByTestId('notes-field'), 'after');
  fireEvent.press(screen.getByTestId('notes-done'));
  await pass();
  // The reading object itself must keep the old notes, not only the text on the card.
  expect(reading.notes).toBe('before');
  expect(screen.getByTestId('reading-notes')).toHaveTextContent('before');
  expect(alerts().shown.at(-1)).toMatchObject({ message: NOTES_NOT_SAVED });
});

test('notes and then a new hashtag both show and are both written, also when a new hashtag refreshes the reading', async () => {
  const reading = readinessReading(NOW, 0, { uuid: 'r1' });
  await show(undefined, reading);
  fireEvent.press(screen.getByTestId('reading-notes'));
  fireEvent.changeText(screen.getByTestId('notes-field'), 'Long day');
  fireEvent.press(screen.getByTestId('notes-done'));
  await pass();
  fireEvent.press(screen.getByTestId('reading-hashtags-edit'));
  fireEvent.changeText(screen.getByTestId('hashtag-search'), 'travel');
  fireEvent(screen.getByTestId('hashtag-search'), 'submitEditing');
  await pass();
  fireEvent.press(screen.getByTestId('hashtag-save'));
  // Checked before any wait: the new hashtag has to show while its write is still under way.
  expect(screen.getByText('EDIT TAGS')).toBeTruthy();
  await pass();
  expect(screen.getByTestId('reading-hashtags')).toHaveTextContent('travel');
  expect(screen.getByTestId('reading-notes')).toHaveTextContent('Long day');
  // The hashtag save writes notes as well, so this also shows that it passed on the new notes and
  // not older ones.
  expect(reading).toMatchObject({ notes: 'Long day', tags: [expect.objectContaining({ name: 'travel' })] });
  expect(alerts().shown).toEqual([]);
});

test('the hand-over from all my tags is saved with the reading, and so is every later result', async () => {
  const reading = readinessReading(NOW, 0, { uuid: 'r1' });
  await show(undefined, reading);
  fireEvent.press(screen.getByTestId('reading-hashtags-edit'));
  fireEvent.press(screen.getByTestId('hashtag-see-all'));
  expect(mockNavigation.dispatch.mock.calls[0][0].payload).toMatchObject({ name: 'TagsView' });
  // The hand-over changes the card's state from outside a tap, so it has to be wrapped in act.
  act(() => handBackAllTagsPick([{ uuid: 'h1', name: 'travel' }]));
  await pass();
  // What the card shows is what the reading holds, whatever the user does next.
  expect(screen.getByText('EDIT TAGS')).toBeTruthy();
  expect(reading.tags).toEqual([{ uuid: 'h1', name: 'travel' }]);
  expect(await rig.markerKeys()).toContain('r1');

  fireEvent.press(screen.getByTestId('reading-notes'));
  fireEvent.changeText(screen.getByTestId('notes-field'), 'long day');
  fireEvent.press(screen.getByTestId('notes-done'));
  await pass();
  expect((await rig.row('r1'))?.notes).toBe('long day');
  // Saving notes sends the hashtags along, so the ones handed over must still be there afterwards.
  expect(reading.tags).toEqual([{ uuid: 'h1', name: 'travel' }]);
});
