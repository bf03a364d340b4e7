/*
 * Lists the store's hashtags in name order and keeps a local selection, which starts from the
 * route's tags and is handed to the waiting callback when the header's back control is pressed.
 * Taps change only that selection, while renames and deletions go to the store. Once the store has
 * answered, the selection is amended to match, so that back does not hand over an old name or a
 * deleted hashtag.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { HASHTAG_MAX_LENGTH } from '../sheets/hashtagRules';
import { handBackAllTagsPick } from '../allTagsPick';
import type { TagInline } from '../tagInlineRecord';
import { BinIcon, PencilIcon } from '../tagIcons';
import { HeaderBack, TagScreenHeader } from './TagScreenHeader';
import { useRouteParams } from '../../foundation/routeParams';

/** Plain character-code order: upper case before lower case, no locale rules. */
export function byName(list: readonly TagInline[]): TagInline[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array, here the
  // store's own. "B" (66) comes before "a" (97).
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** A selected hashtag leaves the selection; any other joins it at the end. */
export function toggled(selection: readonly TagInline[], hashtag: TagInline): TagInline[] {
  // Compares uuids, not objects or names: the same hashtag may be held as another object after a
  // rename, and two hashtags may share a name.
  const selected = selection.some((entry) => entry.uuid === hashtag.uuid);
  return selected ? selection.filter((entry) => entry.uuid !== hashtag.uuid) : [...selection, hashtag];
}

/**
 * onDelete runs only from the Delete button; Cancel carries no handler, so nothing happens beyond
 * the alert.
 */
export function deleteHashtagAlert(name: string, onDelete: () => void): void {
  platform().alerts.alert(`Are you sure you want to delete the tag «${name}»`, 'Deleting this tag will permanently remove it from all readings metadata it is linked to.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}

export interface TagsViewParams {
  tags?: TagInline[];
}

/** Every hashtag of the user: pick them for a reading, rename or delete them. */
export const TagsView = observer(function TagsView() {
  const navigation = useNavigation();
  const { tagInlineStore } = useStores();
  const params = useRouteParams('TagsView');
  // The route's tags are read once, on the first render. Later changes of the parameters do not
  // touch a selection the user has already worked on.
  const [selection, setSelection] = useState<TagInline[]>(() => params.tags ?? []);
  // At most one row is being renamed. The typed text lives here, apart from the store, until the
  // field loses focus.
  const [editing, setEditing] = useState<{ uuid: string; name: string } | undefined>();
  const all = tagInlineStore.tagsInline;
  // Sorted again only when the store hands out another array, not on each tap or typed character.
  const list = useMemo(() => byName(all), [all]);

  const back = () => {
    handBackAllTagsPick(selection);
    navigation.goBack();
  };

  const finishRename = async () => {
    // Kept in a constant because the state may already belong to another row when the store
    // answers.
    const renamed = editing;
    if (!renamed) return;
    // An emptied field is no rename: the store is not called and the row shows its old name again.
    if (renamed.name.length > 0) {
      const saved = await tagInlineStore.update({ uuid: renamed.uuid, name: renamed.name }, true);
      // The selection shows what the list shows.
      if (saved) setSelection((current) => current.map((entry) => (entry.uuid === saved.uuid ? { ...entry, name: saved.name } : entry)));
    }
    // Closes the field only if this row is still the one being renamed. If the pencil of row B was
    // pressed while the name of row A was being saved, `editing` holds B by now and stays open.
    setEditing((current) => (current?.uuid === renamed.uuid ? undefined : current));
  };

  const remove = (hashtag: TagInline) =>
    deleteHashtagAlert(hashtag.name, () => {
      // The selection drops the hashtag only after the store's deletion has resolved. The updater
      // form works on the selection of that moment, so taps made during the wait are kept.
      void tagInlineStore.delete(hashtag).then(() => setSelection((current) => current.filter((entry) => entry.uuid !== hashtag.uuid)));
    });

  const row = ({ item }: { item: TagInline }) => {
    const selected = selection.some((entry) => entry.uuid === item.uuid);
    const renaming = editing?.uuid === item.uuid;
    // The rename field sits beside the row's toggle, so that its own taps never toggle the hashtag.
    return (
      <View style={styles.row}>
        <TouchableOpacity
          testID={`all-tags-row-${item.name}`}
          style={[styles.toggle, !renaming && styles.toggleWide]}
          aria-selected={selected}
          onPress={() => setSelection((current) => toggled(current, item))}
        >
          <View style={[styles.dot, selected ? styles.dotSelected : null]} />
          {renaming ? null : (
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          )}
        </TouchableOpacity>
        {renaming ? (
          <TextInput
            testID="all-tags-rename"
            style={[styles.name, styles.input]}
            autoFocus
            maxLength={HASHTAG_MAX_LENGTH}
            returnKeyType="done"
            placeholder={item.name}
            placeholderTextColor={colors.grey}
            value={editing.name}
            onChangeText={(name) => setEditing({ uuid: item.uuid, name })}
            onBlur={() => void finishRename()}
          />
        ) : null}
        <TouchableOpacity testID={`all-tags-edit-${item.name}`} accessibilityLabel="Edit" style={styles.icon} onPress={() => setEditing({ uuid: item.uuid, name: item.name })}>
          <PencilIcon />
        </TouchableOpacity>
        <TouchableOpacity testID={`all-tags-delete-${item.name}`} accessibilityLabel="Delete" style={styles.icon} onPress={() => remove(item)}>
          <BinIcon />
        </TouchableOpacity>
      </View>
    );
  };

  // Rows also depend on the selection and the rename, which are not in `data`; extraData passes
  // them so that rows are drawn again. With "handled", a tap on a row's button works while the
  // keyboard is up, rather than only closing it.
  return (
    <ScreenContainer testID="tags-view">
      <TagScreenHeader title="All My Tags" icon={false} left={<HeaderBack onPress={back} />} />
      <FlatList data={list} keyExtractor={(item) => item.uuid} renderItem={row} extraData={[selection, editing]} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list} />
    </ScreenContainer>
  );
});

/**
 * A row's toggle fills the width only with toggleWide. During a rename it shrinks to the dot,
 * which leaves the remaining width to the text field.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey12 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  toggleWide: { flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.grey, marginRight: 12 },
  dotSelected: { backgroundColor: colors.pink },
  name: { flex: 1, color: colors.white, fontSize: 16 },
  input: { paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: colors.pink },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
});

export default TagsView;
