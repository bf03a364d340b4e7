// The hashtag sheet: search, create, rename and delete the user's hashtags,
// and choose those of a reading.
import { observer } from 'mobx-react-lite';
import React, { useState, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { FilledPlusIcon } from '../../components/icons';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { choiceSheetHeader } from '../../components/PickerModal';
import { routeRequest, toNavigateAction } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { awaitAllTagsPick } from '../allTagsPick';
import { BinIcon, PencilIcon } from '../tagIcons';
import type { TagInline } from '../tagInlineRecord';
import {
  HASHTAG_MAX_LENGTH,
  extraChips,
  hashtagMatches,
  isSelected,
  plusHashtag,
  recentChips,
  renamedName,
  submittedHashtag,
  withSelected,
  withoutSelected,
  type HashtagChoice,
} from './hashtagRules';

/**
 * Shown when a new hashtag could not be stored. The sheet stays open with its search text, so the
 * user can try again.
 */
export const HASHTAG_NOT_SAVED = 'The tag could not be saved. Please try again.';

/**
 * `callback` receives the whole new list, not a difference, either from SAVE TAGS or later from
 * the all-tags screen. Cancelling calls `close` alone. A missing `tagsAdded` counts as an empty
 * selection.
 */
export interface AddInlineTagsModalProps {
  modalVisible: boolean;
  close: () => void;
  tagsAdded?: TagInline[];
  /** The navigation dispatcher of the screen that shows the sheet. */
  dispatch: (action: ReturnType<typeof toNavigateAction>) => void;
  callback: (list: TagInline[]) => void;
}

/** The selection starts from `tagsAdded` when it changes and each time the sheet shows or hides. */
function useSelection(modalVisible: boolean, tagsAdded: TagInline[] | undefined): [TagInline[], Dispatch<SetStateAction<TagInline[]>>] {
  const [selection, setSelection] = useState<TagInline[]>(tagsAdded ?? []);
  // The props that the current selection was started from, kept so that the next render can tell
  // whether they have changed.
  const [source, setSource] = useState({ tagsAdded, modalVisible });
  // Setting state during the render makes React repeat it at once, so the old selection is never
  // drawn; an effect would show it briefly. `source` must be updated too, or the condition would
  // stay true and the render would loop. Example: opened with [a], the user adds b and cancels;
  // modalVisible turns false and the selection is [a] again. `tagsAdded` is compared by identity,
  // so a caller that builds a new array on each render would wipe the user's choices.
  if (source.tagsAdded !== tagsAdded || source.modalVisible !== modalVisible) {
    setSource({ tagsAdded, modalVisible });
    setSelection(tagsAdded ?? []);
  }
  return [selection, setSelection];
}

export const AddInlineTagsModal = observer(function AddInlineTagsModal({ modalVisible, close, tagsAdded, dispatch, callback }: AddInlineTagsModalProps) {
  const { tagInlineStore, readingStore } = useStores();
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useSelection(modalVisible, tagsAdded);
  // A hashtag once shown among the extra chips stays there while the sheet lives.
  const [shownExtra, setShownExtra] = useState<TagInline[]>([]);
  const all = tagInlineStore.tagsInline;
  const recent = readingStore.recentTagsInline;
  const extra = extraChips(all, recent, selection, shownExtra);
  // Remembers the chips during the render, and only if the list differs in length or in any
  // element. The repeated render passes them back in as shownExtra; it settles because extraChips
  // then yields the same elements in the same order. An unconditional set would loop.
  if (extra.length !== shownExtra.length || extra.some((tag, index) => tag !== shownExtra[index])) setShownExtra(extra);

  // Adds a hashtag to the selection. An existing one is taken as it is; a bare name is stored
  // first, so that the selection holds only records with a uuid.
  const select = async (tag: TagInline | { name: string }) => {
    let chosen: TagInline | undefined = 'uuid' in tag ? tag : undefined;
    if (!chosen) {
      chosen = await tagInlineStore.update({ name: tag.name }, true);
      // An unsaved hashtag must not reach the reading: no table would hold its uuid.
      if (!chosen) {
        platform().alerts.alert('', HASHTAG_NOT_SAVED, [{ text: 'OK' }], { cancelable: false });
        return;
      }
    }
    // A constant keeps the narrowed type inside the updater below; `chosen` can be reassigned, so
    // TypeScript would treat it as possibly undefined there.
    const selected = chosen;
    // Storing a new hashtag takes time. The updater adds to the selection of that moment, so chips
    // tapped during the wait are not lost.
    setSelection((current) => withSelected(current, selected));
    setSearchText('');
    Keyboard.dismiss();
  };
  // Carries out what the rules made of the search text. A choice of any other kind does nothing,
  // so the text stays in the field.
  const act = (choice: HashtagChoice) => {
    if (choice.kind === 'select') void select(choice.tag);
    else if (choice.kind === 'create') void select({ name: choice.name });
  };
  // Removing is immediate. Adding goes through select, which also clears the search text and
  // closes the keyboard.
  const toggle = (tag: TagInline) => {
    if (isSelected(selection, tag)) setSelection(withoutSelected(selection, tag));
    else void select(tag);
  };
  // The prompt opens with the present name. The change goes to the store for all readings at once
  // and does not wait for SAVE TAGS, so cancelling the sheet later does not undo it.
  const rename = (tag: TagInline) => {
    platform().textPrompt.prompt(
      'Edit hashtag',
      'Editing this tag will edit it for all readings it is linked to.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Save',
          onPress: (text) => {
            const name = renamedName(text);
            // renamedName answers undefined for a text that is not to be stored; the hashtag then
            // keeps its name.
            if (name === undefined) return;
            void tagInlineStore.update({ uuid: tag.uuid, name }, true).then((saved) => {
              // The selection shows the new name too.
              if (saved) setSelection((current) => current.map((held) => (held.uuid === saved.uuid ? { ...held, name: saved.name } : held)));
            });
          },
        },
      ],
      tag.name,
    );
  };
  const remove = (tag: TagInline) => {
    platform().alerts.alert(
      `Are you sure you want to delete the tag «${tag.name}»`,
      'Deleting this tag will permanently remove it from all readings metadata it is linked to.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void tagInlineStore.delete(tag) },
      ],
    );
  };
  // Leaves without calling `callback`. The choices made here are dropped when modalVisible changes
  // and useSelection starts over from `tagsAdded`.
  const cancel = () => {
    Keyboard.dismiss();
    close();
  };
  // Passes the unfinished selection to the all-tags screen and lets that screen answer the caller
  // directly, so the sheet need not be open when the pick comes back. The callback is registered
  // before the navigation, so that it is already waiting when the screen hands its selection over.
  const seeAll = () => {
    awaitAllTagsPick(callback);
    dispatch(toNavigateAction(routeRequest('TagsView', { tags: selection })));
    close();
  };
  // Closing first does not harm the result: `selection` is the value of this render, and the reset
  // that follows the closing affects only later renders.
  const save = () => {
    Keyboard.dismiss();
    close();
    callback(selection);
  };
  // Chosen hashtags are left out of the matches, since a tap on a match can only add.
  const matches = hashtagMatches(all, searchText).filter((tag) => !isSelected(selection, tag));
  // Extra chips come before the recent ones. The chips are keyed by uuid, so the two lists must
  // not share a hashtag, or React would meet duplicate keys.
  const chips = [...extra, ...recentChips(recent, selection)];

  // The keyboard's done key and the plus button follow different rules: the first weighs the text
  // against all hashtags, the second looks at the text alone. The pencil and the bin lie inside
  // the touchable match row; the innermost touchable takes the tap, so pressing them does not
  // select the hashtag.
  return (
    <BottomSheetModal isVisible={modalVisible} onClose={close} header={choiceSheetHeader('Add Tags', cancel)} staticHeight={75} scroll={false} keyboradHandled>
      <View testID="hashtag-sheet" style={styles.content}>
        <View style={styles.searchRow}>
          <TextInput
            testID="hashtag-search"
            style={styles.search}
            value={searchText}
            onChangeText={setSearchText}
            onSubmitEditing={() => act(submittedHashtag(all, searchText))}
            placeholder="Search or create a tag"
            placeholderTextColor={colors.grey}
            returnKeyType="done"
            maxLength={HASHTAG_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <TouchableOpacity testID="hashtag-plus" accessibilityRole="button" accessibilityLabel="Create tag" style={styles.plus} onPress={() => act(plusHashtag(searchText))}>
            <FilledPlusIcon width={20} height={20} />
          </TouchableOpacity>
        </View>
        {matches.length > 0 ? (
          <ScrollView style={styles.matches} keyboardShouldPersistTaps="handled">
            {matches.map((tag) => (
              <TouchableOpacity key={tag.uuid} testID={`hashtag-match-${tag.uuid}`} style={styles.match} onPress={() => void select(tag)}>
                <View style={styles.dot} />
                <Text numberOfLines={1} style={styles.matchName}>
                  {tag.name}
                </Text>
                <TouchableOpacity testID={`hashtag-edit-${tag.uuid}`} accessibilityLabel="Edit tag" style={styles.icon} onPress={() => rename(tag)}>
                  <PencilIcon />
                </TouchableOpacity>
                <TouchableOpacity testID={`hashtag-delete-${tag.uuid}`} accessibilityLabel="Delete tag" style={styles.icon} onPress={() => remove(tag)}>
                  <BinIcon />
                </TouchableOpacity>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
        <Text style={styles.heading}>Recent Tags</Text>
        <View style={styles.chips}>
          {chips.map((tag) => {
            // Looked up again on each render, so a chip changes colour as soon as the selection
            // does, and screen readers are told the same state.
            const selected = isSelected(selection, tag);
            return (
              <TouchableOpacity
                key={tag.uuid}
                testID={`hashtag-chip-${tag.uuid}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => toggle(tag)}
              >
                <Text numberOfLines={1} style={styles.chipText}>
                  {tag.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.fill} />
        <TouchableOpacity testID="hashtag-see-all" accessibilityRole="link" style={styles.link} onPress={seeAll}>
          <Text style={styles.linkText}>See All My Tags</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="hashtag-save" accessibilityRole="button" style={styles.save} onPress={save}>
          <Text style={styles.saveText}>SAVE TAGS</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
});

/**
 * `fill` takes up the free height and so pushes the link and the save button to the bottom.
 * `matches` is capped at 220, so a long result list scrolls within itself instead of pushing the
 * chips off the sheet.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, color: colors.white, fontSize: 16, backgroundColor: colors.darkGrey9, borderRadius: 22, paddingHorizontal: 18, paddingVertical: 11 },
  plus: { width: 44, height: 44, borderRadius: 22, marginLeft: 10, backgroundColor: colors.darkGrey9, alignItems: 'center', justifyContent: 'center' },
  matches: { maxHeight: 220, marginTop: 8 },
  match: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.pink, marginRight: 12 },
  matchName: { flex: 1, color: colors.white, fontSize: 15 },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
  heading: { color: colors.grey, fontSize: 13, fontWeight: '600', marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: colors.darkGrey9, marginRight: 8, marginBottom: 8, maxWidth: '100%' },
  chipSelected: { backgroundColor: colors.pink },
  chipText: { color: colors.white, fontSize: 14 },
  fill: { flex: 1 },
  link: { alignItems: 'center', paddingVertical: 12 },
  linkText: { color: colors.blue, fontSize: 15, textDecorationLine: 'underline' },
  save: { height: 52, borderRadius: 26, backgroundColor: colors.purpleButton, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

export default AddInlineTagsModal;
