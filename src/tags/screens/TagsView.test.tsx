/*
 * Checks the two pure list helpers by value, then drives the mounted screen over a seeded store.
 * Each screen test seeds the hashtags, registers a callback through awaitAllTagsPick, opens the
 * screen, taps about, and presses the header's back control. Only then does the selection reach
 * the callback, so assertions on it come after goBack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { awaitAllTagsPick } from '../allTagsPick';
import type { TagInline } from '../tagInlineRecord';
import { navigationRef, openTagScreen, tagScreenRigPerTest } from './testing/tagScreenRig';
import { byName, toggled, TagsView } from './TagsView';

const rigNow = tagScreenRigPerTest();

const tag = (uuid: string, name = uuid): TagInline => ({ uuid, name });

/**
 * Stores the hashtags one after another under the predictable uuids `h-<name>`, so that
 * expectations can rebuild a record with tag() instead of looking it up.
 */
async function seed(...names: string[]): Promise<TagInline[]> {
  const made: TagInline[] = [];
  for (const name of names) made.push((await rigNow().stores.tagInlineStore.update({ uuid: `h-${name}`, name }))!);
  return made;
}

function openAllTags(tags?: TagInline[]): jest.Mock {
  const callback = jest.fn();
  awaitAllTagsPick(callback);
  openTagScreen(rigNow(), 'TagsView', TagsView, { tags }, 'TagAddFast');
  return callback;
}

/**
 * Reads the first text inside each row's toggle. A row being renamed has no text there and would
 * yield undefined, so names are read once the rename has ended.
 */
const shownNames = () => screen.getAllByTestId(/^all-tags-row-/).map((row) => within(row).queryAllByText(/.+/)[0]?.props.children as string);

async function goBack() {
  await act(async () => fireEvent.press(screen.getByTestId('header-back')));
}

describe('the selection', () => {
  test.each<[string, TagInline[], TagInline, string[]]>([
    ['an unselected hashtag joins at the end', [tag('a'), tag('b')], tag('c'), ['a', 'b', 'c']],
    ['a selected one leaves', [tag('a'), tag('b')], tag('a'), ['b']],
    ['it is told by uuid, not name', [tag('a', 'same')], tag('b', 'same'), ['a', 'b']],
  ])('%s', (_case, selection, tapped, uuids) => {
    expect(toggled(selection, tapped).map((entry) => entry.uuid)).toEqual(uuids);
  });

  test('names sort by character code: A, a, b', () => {
    expect(byName([tag('1', 'b'), tag('2', 'a'), tag('3', 'A')]).map((entry) => entry.name)).toEqual(['A', 'a', 'b']);
  });
});

describe('TagsView', () => {
  test('lists every hashtag by name; without tags nothing is selected, taps pick, back hands the selection over', async () => {
    await seed('b', 'A', 'a');
    const callback = openAllTags();
    expect(shownNames()).toEqual(['A', 'a', 'b']);
    fireEvent.press(screen.getByTestId('all-tags-row-b'));
    fireEvent.press(screen.getByTestId('all-tags-row-A'));
    // The second tap on b takes it out again: [] becomes [b], then [b, A], then [A].
    fireEvent.press(screen.getByTestId('all-tags-row-b'));
    await goBack();
    expect(callback).toHaveBeenCalledWith([tag('h-A', 'A')]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('TagAddFast');
  });

  test('deleting a selected hashtag takes it from the list and the selection', async () => {
    const [first, second] = await seed('first', 'second');
    const callback = openAllTags([first!, second!]);
    fireEvent.press(screen.getByTestId('all-tags-delete-first'));
    // Pressing the bin only shows the alert; the deletion runs from its Delete button. The async
    // act below lets the store's promise and the selection update behind it settle.
    const alert = rigNow().platform.alerts.shown[0];
    expect(alert?.title).toBe('Are you sure you want to delete the tag «first»');
    await act(async () => rigNow().platform.alerts.press('Delete'));
    expect(shownNames()).toEqual(['second']);
    await goBack();
    expect(callback).toHaveBeenCalledWith([second]);
  });

  test.each<[string, string, string, string]>([
    ['a new name is stored, and the selection follows it', 'renamed', 'renamed', 'renamed'],
    ['an emptied field keeps the old name', '', 'old', 'old'],
  ])('rename: %s', async (_case, typed, listed, handedBack) => {
    const [old] = await seed('old');
    const callback = openAllTags([old!]);
    fireEvent.press(screen.getByTestId('all-tags-edit-old'));
    const field = screen.getByTestId('all-tags-rename');
    expect(field.props.maxLength).toBe(250);
    // A tap in the field leaves the selection as it was.
    fireEvent.press(field);
    fireEvent.changeText(field, typed);
    // Leaving the field is what ends a rename. With '' typed nothing is written, so the list, the
    // store and the handed back selection all still say "old".
    await act(async () => fireEvent(field, 'blur'));
    expect(shownNames()).toEqual([listed]);
    expect(rigNow().stores.tagInlineStore.tagsInline).toEqual([tag('h-old', listed)]);
    await goBack();
    expect(callback).toHaveBeenCalledWith([tag('h-old', handedBack)]);
  });
});
