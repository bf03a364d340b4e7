/*
 * Drives the hashtag sheet and the notes sheet with a tag store whose writes are replaced, and
 * checks what they select, save and hand back. Store writes and the default close, dispatch and
 * callback handlers all append to the one `steps` list, so a single comparison proves both which
 * calls happened and their order. Before each test the stores are rebuilt with three held
 * hashtags, two of them recent, and the store mock adds or replaces entries in that list so the
 * sheet sees new hashtags as it would after a real save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import type { SimulatedTextPrompt } from '../../platform/textPrompt/simulated';
import { handBackAllTagsPick } from '../allTagsPick';
import type { TagInline } from '../tagInlineRecord';
import { AddInlineTagsModal, HASHTAG_NOT_SAVED, type AddInlineTagsModalProps } from './AddInlineTagsModal';
import { NotesModal, type NotesModalProps } from './NotesModal';

let stores: StoreRegistry;
/**
 * Read by the `update` mock at the time of the call, so a test can set it at any point before it
 * submits.
 */
let saveFails: boolean;
let steps: string[];

const tag = (uuid: string, name = uuid): TagInline => ({ uuid, name });
/**
 * Only 'travel' and 'sick' are put on the recent list, in that order, so 'Tired' has a chip only
 * while selected or after it was shown before.
 */
const held = [tag('a', 'Tired'), tag('b', 'sick'), tag('c', 'travel')];
const alerts = () => platform().alerts as SimulatedAlerts;

beforeEach(() => {
  stores = createStores();
  saveFails = false;
  steps = [];
  runInAction(() => {
    // A copied array, so that list changes in one test don't alter `held`; the hashtag objects
    // themselves are shared.
    stores.tagInlineStore.tagsInline = [...held];
    stores.readingStore.recentTagsInline = [held[2], held[1]];
  });
  // The store's own behaviour: a uuid first, then the list, or nothing on a failed write.
  jest.spyOn(stores.tagInlineStore, 'update').mockImplementation(async (hashtag, marked) => {
    // Logged before the outcome is decided, so a failed save leaves an 'update' step too.
    steps.push(`update ${hashtag.name} ${String(marked)}`);
    // Sets the uuid on the object that was passed in, even when the save then fails, so a uuid
    // alone is no proof that a hashtag was stored.
    hashtag.uuid ||= `new-${hashtag.name}`;
    if (saveFails) return undefined;
    const saved = hashtag as TagInline;
    runInAction(() => {
      // Dropping the entry with the same uuid first makes a rename replace the old hashtag instead
      // of adding a second one; the saved entry goes to the end.
      stores.tagInlineStore.tagsInline = [...stores.tagInlineStore.tagsInline.filter((entry) => entry.uuid !== saved.uuid), saved];
    });
    return saved;
  });
  jest.spyOn(stores.tagInlineStore, 'delete').mockImplementation(async (hashtag) => {
    // Only logs the call; the hashtag stays in the store's list.
    steps.push(`delete ${hashtag.uuid}`);
  });
});

afterEach(() => jest.restoreAllMocks());

function showTags(props: Partial<AddInlineTagsModalProps> = {}) {
  const all: AddInlineTagsModalProps = {
    modalVisible: true,
    close: () => steps.push('close'),
    dispatch: (action) => steps.push(`dispatch ${action.payload.name}`),
    callback: (list) => steps.push(`callback ${list.map((entry) => entry.uuid).join(',')}`),
    tagsAdded: [],
    ...props,
  };
  const view = renderWithProviders(<AddInlineTagsModal {...all} />, stores);
  return { view, all };
}

async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('hashtag-search'), text);
  // The async `act` waits for the promise of the store's `update`, so the selection and the
  // cleared text are in place before the test goes on.
  await act(async () => {
    fireEvent(screen.getByTestId('hashtag-search'), 'submitEditing');
  });
}

/**
 * Gives the chips in screen order as their uuids, with a star on the selected ones, such as 'c*'.
 */
const chipStates = () =>
  screen.getAllByTestId(/^hashtag-chip-/).map((chip) => `${chip.props.testID.replace('hashtag-chip-', '')}${chip.props.accessibilityState.selected ? '*' : ''}`);

describe('AddInlineTagsModal', () => {
  // The first 'Tired' selects the held hashtag, the second finds it selected and changes nothing,
  // and 'tired' matches no name exactly and is created. New selections go to the front, giving
  // 'new-tired,a'.
  test('submitting an exact name selects it; another letter case creates one; the newest is first', async () => {
    showTags();
    await submit('Tired');
    await submit('Tired');
    await submit('tired');
    expect(screen.getByTestId('hashtag-search').props.value).toBe('');
    fireEvent.press(screen.getByTestId('hashtag-save'));
    expect(steps).toEqual(['update tired true', 'close', 'callback new-tired,a']);
  });

  test('a failed save of a new hashtag tells the user and selects nothing', async () => {
    saveFails = true;
    showTags();
    await submit('sleepy');
    expect(alerts().shown.at(-1)?.message).toBe(HASHTAG_NOT_SAVED);
    // The typed text stays after a failure, so the user can submit it again without retyping.
    expect(screen.getByTestId('hashtag-search').props.value).toBe('sleepy');
    fireEvent.press(screen.getByTestId('hashtag-save'));
    // The blank after 'callback' is followed by nothing because the joined uuid list is empty.
    expect(steps.slice(-1)).toEqual(['callback ']);
  });

  test('matches leave out the selected; plus makes a second hashtag of an existing name; blanks do nothing', async () => {
    showTags({ tagsAdded: [held[1]] });
    fireEvent.changeText(screen.getByTestId('hashtag-search'), 'T');
    expect(screen.getAllByTestId(/^hashtag-match-/).map((row) => row.props.testID)).toEqual(['hashtag-match-a', 'hashtag-match-c']);
    fireEvent.changeText(screen.getByTestId('hashtag-search'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('hashtag-plus')));
    // Submitting 'travel' selects the held hashtag without a store write, so the single 'update'
    // step below comes from the plus button alone.
    await submit('travel');
    fireEvent.changeText(screen.getByTestId('hashtag-search'), 'travel');
    await act(async () => fireEvent.press(screen.getByTestId('hashtag-plus')));
    expect(steps).toEqual(['update travel true']);
    // The new hashtag is not recent and so comes before the recent chips; those follow in recent
    // order, 'c' then 'b', both being selected.
    expect(chipStates()).toEqual(['new-travel*', 'c*', 'b*']);
  });

  test('a rename goes through the prompt, cut to 250 characters; an empty one changes nothing', async () => {
    showTags();
    fireEvent.changeText(screen.getByTestId('hashtag-search'), 'sick');
    fireEvent.press(screen.getByTestId('hashtag-edit-b'));
    const prompt = platform().textPrompt as SimulatedTextPrompt;
    expect(prompt.shown.at(-1)).toMatchObject({ title: 'Edit hashtag', message: 'Editing this tag will edit it for all readings it is linked to.', defaultValue: 'sick' });
    // The empty name leaves no step, so the one expected step comes from the second press, where
    // 300 characters are cut to 250.
    prompt.press('Save', '');
    await act(async () => prompt.press('Save', 'x'.repeat(300)));
    expect(steps).toEqual([`update ${'x'.repeat(250)} true`]);
  });

  test('a deletion asks first and goes to the store', () => {
    showTags();
    fireEvent.changeText(screen.getByTestId('hashtag-search'), 'tra');
    fireEvent.press(screen.getByTestId('hashtag-delete-c'));
    expect(alerts().shown.at(-1)).toMatchObject({
      title: 'Are you sure you want to delete the tag «travel»',
      message: 'Deleting this tag will permanently remove it from all readings metadata it is linked to.',
    });
    // Cancel and Delete are pressed on the same alert; a single 'delete' step shows that Cancel
    // deletes nothing.
    alerts().press('Cancel');
    alerts().press('Delete');
    expect(steps).toEqual(['delete c']);
  });

  test('a deselected new hashtag keeps its grey chip; Cancel drops the changes and the next opening starts from the caller list', async () => {
    const { view, all } = showTags({ tagsAdded: [held[2]] });
    await submit('gym');
    fireEvent.press(screen.getByTestId('hashtag-chip-new-gym'));
    fireEvent.press(screen.getByTestId('hashtag-chip-b'));
    // The new hashtag is neither recent nor selected now, and keeps its chip only because it was
    // shown before.
    expect(chipStates()).toEqual(['new-gym', 'c*', 'b*']);
    fireEvent.press(screen.getByText('Cancel'));
    view.rerender(<AddInlineTagsModal {...all} modalVisible={false} />);
    view.rerender(<AddInlineTagsModal {...all} />);
    // Back to the caller's list: 'b' has lost its star while 'c' keeps it. The new hashtag was
    // saved on submit, before Cancel, so it is still in the store and still has a chip.
    expect(chipStates()).toEqual(['new-gym', 'c*', 'b']);
    expect(steps).toEqual(['update gym true', 'close']);
  });

  test('See All My Tags opens the tags screen with the selection, then closes; the screen hands its pick back once', () => {
    const dispatched: unknown[] = [];
    const callback = jest.fn();
    showTags({ tagsAdded: [held[0]], callback, dispatch: (action) => dispatched.push(action) });
    fireEvent.press(screen.getByTestId('hashtag-see-all'));
    expect(dispatched).toEqual([expect.objectContaining({ payload: expect.objectContaining({ name: 'TagsView', params: { tags: [held[0]] } }) })]);
    expect(steps).toEqual(['close']);
    handBackAllTagsPick([held[1]]);
    handBackAllTagsPick([]);
    // The nesting is calls, then arguments, then hashtags: one call with one argument, the list
    // holding 'sick'. The second hand-back reaches no one, as the first used up the waiting
    // callback.
    expect(callback.mock.calls).toEqual([[[held[1]]]]);
  });
});

describe('NotesModal', () => {
  function showNotes(props: Partial<NotesModalProps> = {}) {
    const all: NotesModalProps = {
      modalVisible: true,
      value: 'slept well',
      readingTags: [held[0]],
      close: () => steps.push('close'),
      callback: (text, hashtags) => steps.push(`callback ${text} ${hashtags.map((entry) => entry.uuid).join(',')}`),
      ...props,
    };
    const view = renderWithProviders(<NotesModal {...all} />, stores);
    return { view, all };
  }

  test('DONE closes, then hands back the text and the hashtags', () => {
    showNotes();
    fireEvent.changeText(screen.getByTestId('notes-field'), 'slept badly');
    fireEvent.press(screen.getByText('DONE'));
    // The sheet closes before the callback runs, so the caller gets the text when `close` has
    // already been called.
    expect(steps).toEqual(['close', 'callback slept badly a']);
  });

  test('the backdrop closes only; the typed text shows again unless the value changed', () => {
    const { view, all } = showNotes();
    fireEvent.changeText(screen.getByTestId('notes-field'), 'draft');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    view.rerender(<NotesModal {...all} modalVisible={false} />);
    // Reopening with the same value keeps the unsaved draft; only a changed `value` replaces it,
    // as the next render does while the sheet is visible.
    view.rerender(<NotesModal {...all} />);
    expect(screen.getByTestId('notes-field').props.value).toBe('draft');
    view.rerender(<NotesModal {...all} value="new value" />);
    expect(screen.getByTestId('notes-field').props.value).toBe('new value');
    expect(steps).toEqual(['close']);
  });
});
