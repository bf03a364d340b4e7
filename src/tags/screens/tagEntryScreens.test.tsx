import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reading } from '../../readings/readingRecord';
import { NavigateFromFlows } from '../../utils/constants';
import { TagAdd, TAGS_NOT_SAVED } from './TagAdd';
import { TagAddFast } from './TagAddFast';
import { navigationRef, openTagScreen, tagScreenRigPerTest } from './testing/tagScreenRig';

const rigNow = tagScreenRigPerTest();
/**
 * Holds just the fields these tests look at, hence the cast. Both screens are expected to pass
 * this object on as their journal source.
 */
const READING = { uuid: 'reading-1', notes: 'slept badly', tags: [{ uuid: 'h-1', name: 'tired' }] } as unknown as Reading;

const current = () => navigationRef.getCurrentRoute();

describe('TagAddFast', () => {
  test('in the start flow without a reading: a way back, no Skip, no journal; NEXT hands on empty lists', () => {
    openTagScreen(rigNow(), 'TagAddFast', TagAddFast, { navigateFromFlow: NavigateFromFlows.Start, from: 'logs' }, 'Home', ['TagAdd']);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // queryByText returns null when nothing matches, whereas getByText would throw, so absence is
    // checked with the former.
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('JOURNAL')).toBeNull();
    fireEvent.press(screen.getByText('NEXT'));
    expect(current()).toMatchObject({ name: 'TagAdd', params: { tags: [], inlineTags: [], notes: '', isStartFlow: true, from: 'logs' } });
    // toMatchObject ignores extra parameters, so the absence of this one needs its own check.
    expect(current()?.params).not.toHaveProperty('navigateFromFlow');
  });

  test('after a reading: Skip opens its results without saving', () => {
    openTagScreen(rigNow(), 'TagAddFast', TagAddFast, { reading: READING }, 'Record', ['AppStack']);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('tired')).toBeTruthy();
    expect(screen.getByText('EDIT TAGS')).toBeTruthy();
    expect(screen.getByText('slept badly')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    expect(current()).toMatchObject({ name: 'AppStack', params: { screen: 'ReadingDetail', params: { reading: READING, from: 'Tags' } } });
    // An empty store shows that Skip left without writing a tag.
    expect(rigNow().stores.tagStore.tags).toEqual([]);
  });

  test('the chosen ratings go on to TagAdd with the reading\'s journal; the labels follow the choice', () => {
    openTagScreen(rigNow(), 'TagAddFast', TagAddFast, { reading: READING }, 'Record', ['TagAdd']);
    // All four ratings start without a choice, which is why two of them can be missing from the
    // tags handed on below.
    expect(screen.getAllByText('Not Selected')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('quick-tags-mood-4'));
    // The tag expected below holds energy 10 for a slider value of 9.2. Rounding to the nearest
    // whole number would give 9 and fail.
    fireEvent(screen.getByTestId('quick-tags-energy'), 'valueChange', 9.2);
    expect(screen.getByText('Calm')).toBeTruthy();
    expect(screen.getByText('Full of Energy')).toBeTruthy();
    fireEvent.press(screen.getByText('NEXT'));
    // toMatchObject lets the tags carry further fields, such as their times, but an array must
    // have exactly the listed length. A tag for an unrated item would fail the test.
    expect(current()).toMatchObject({
      name: 'TagAdd',
      params: {
        reading: READING,
        tags: [{ type: 'mood', data: { mood: 4 } }, { type: 'energy', data: { energy: 10 } }],
        inlineTags: READING.tags,
        notes: 'slept badly',
        isStartFlow: false,
      },
    });
  });
});

describe('TagAdd', () => {
  test.each<[string, string, boolean]>([
    ['after a reading', 'SAVE AND GO TO RESULTS', false],
    ['in the start flow', 'SAVE', true],
  ])('%s the button reads %s', (_case, label, isStartFlow) => {
    openTagScreen(rigNow(), 'TagAdd', TagAdd, { isStartFlow, tags: [] }, 'TagAddFast');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('LOG RECENT EVENTS')).toBeTruthy();
    expect(screen.getByText('Weight/BMI')).toBeTruthy();
  });

  test('SAVE in the start flow stores the ratings and opens the main tabs', async () => {
    const tags = [{ type: 'stress', data: { stress: 4 }, startDatetime: new Date(), endDatetime: new Date() }];
    openTagScreen(rigNow(), 'TagAdd', TagAdd, { isStartFlow: true, tags }, 'TagAddFast', ['AppStack']);
    // The async act waits for the save behind the press; without it the store and the route could
    // be read too early.
    await act(async () => fireEvent.press(screen.getByText('SAVE')));
    expect(rigNow().stores.tagStore.tags.map((tag) => tag.type)).toEqual(['stress']);
    expect(current()).toMatchObject({ name: 'AppStack', params: { screen: 'Main' } });
  });

  test('a failed store keeps the screen and says so', async () => {
    const tags = [{ type: 'stress', data: { stress: 4 }, startDatetime: new Date(), endDatetime: new Date() }];
    // Set once the rig is running and before the screen opens. It matches any statement that names
    // "Tag" in quotes, reads included, not only inserts.
    rigNow().faults.failWhen((sql) => /"Tag"/.test(sql));
    openTagScreen(rigNow(), 'TagAdd', TagAdd, { isStartFlow: true, tags }, 'TagAddFast', ['AppStack']);
    await act(async () => fireEvent.press(screen.getByText('SAVE')));
    // AppStack is registered here as well, so staying on TagAdd is the screen's own decision and
    // not a missing route.
    expect(current()?.name).toBe('TagAdd');
    expect(rigNow().platform.alerts.shown.map((alert) => alert.title)).toEqual([TAGS_NOT_SAVED.title]);
  });
});
