// The TAGS card of a reading's results: event tags logged around the reading
// as tiles, the reading's notes and its hashtags.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Beacon } from '../../components/Beacon';
import { Text, TouchableOpacity } from '../../components/controls';
import { useRouteParams } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import type { TagInline } from '../tagInlineRecord';
import { AddInlineTagsModal } from '../sheets/AddInlineTagsModal';
import { NotesModal } from '../sheets/NotesModal';
import { deleteTag, storeTagCopy } from '../tagEdits';
import { PencilIcon } from '../tagIcons';
import type { TagType } from '../../utils/constants';
import type { NewTag } from '../tagRecord';
import { AddTagTypeModal } from './AddTagTypeModal';
import { TagQuickButtons } from './TagQuickButtons';
import { TagSheets } from './TagSheets';
import { TagTile } from '../TagTile';

export const TAGS_HELP_ARTICLE = 'tags-why-use-tags';
/**
 * One message for both, because notes and hashtags are written in a single call and fail together.
 */
export const NOTES_NOT_SAVED = 'Your notes and tags could not be saved. Please try again.';
/**
 * Not subtracted in tileSide: the default margins of 85 already leave room for it. The card's own
 * margins and padding take 60 and the three gaps of a row 24, which leaves 1 point over when the
 * card spans the screen.
 */
const TILE_GAP = 8;
const TILES_PER_ROW = 4;

/** A tile's side: the screen width less the host's margins, shared by four. */
export function tileSide(screenWidth: number, marginsHorizontal: number): number {
  // A screen 375 wide with margins of 85 gives tiles of 72.5.
  return (screenWidth - marginsHorizontal) / TILES_PER_ROW;
}

/**
 * Anything but an array counts as no hashtags, so callers can map over the result without a check.
 */
const hashtagsOf = (reading: Reading): TagInline[] => (Array.isArray(reading.tags) ? reading.tags : []);

export interface ReadingTagsCardProps {
  reading: Reading;
  /**
   * The total for both sides together, including the card's own margins, its padding and the gaps
   * between tiles.
   */
  marginsHorizontal?: number;
  onTagsChange?: (tags: readonly NewTag[]) => void;
}

/**
 * Both parts of one write: a save of either has to carry the other, or it would overwrite it.
 */
interface Journal {
  notes: string | null | undefined;
  hashtags: TagInline[];
}

/**
 * With editMode false the tag is not in the grid yet, and a save appends it; with true it came
 * from a tile.
 */
interface OpenedTag {
  tag: NewTag;
  editMode: boolean;
}

/** The navigation the hashtag sheet's "See All My Tags" goes through. */
export interface CardNavigation {
  dispatch(action: object): void;
  navigate(name: string, params?: object): void;
}

export const ReadingTagsCard = observer(function ReadingTagsCard({ reading, marginsHorizontal = 85, onTagsChange }: ReadingTagsCardProps) {
  const { tagStore, readingStore } = useStores();
  // Tags saved by the add-tag screen come back on the reading's detail route.
  const handedTags = useRouteParams('ReadingDetail').tags;
  const navigation = useNavigation<CardNavigation>();
  const { width } = useWindowDimensions();
  // The route's tags are copied on the first render only; from then on this list is the card's
  // own, changed by saves and deletes.
  const [eventTags, setEventTags] = useState<NewTag[]>(() => [...(handedTags ?? [])]);
  const [opened, setOpened] = useState<OpenedTag>();
  const [chooserShown, setChooserShown] = useState(false);
  const [notesShown, setNotesShown] = useState(false);
  const [hashtagsShown, setHashtagsShown] = useState(false);
  // Notes and hashtags on their way to the reading: shown until the write settles.
  const [pending, setPending] = useState<Journal>();
  // The same journal as pending, but readable at once by code that runs between renders or after a
  // wait; pending is what makes the card draw.
  const latest = useRef<Journal | undefined>(undefined);
  // Tests pending itself and not its notes, so notes the user has just cleared show as cleared
  // instead of falling back to the old text.
  const notes = pending ? pending.notes : reading.notes;
  const hashtags = pending ? pending.hashtags : hashtagsOf(reading);
  // Hosts pass a new function on every render; only a change of the list calls it.
  const tagsChanged = useRef(onTagsChange);
  // Without a dependency list this runs after every render. It must stand before the next effect,
  // since effects run in order and that one calls whatever the ref holds.
  useEffect(() => {
    tagsChanged.current = onTagsChange;
  });
  // Runs after the first render and then whenever eventTags is a new array, so each change of a
  // tag has to produce a new array to reach the host.
  useEffect(() => tagsChanged.current?.(eventTags), [eventTags]);

  // Serves both the quick buttons and the type chooser. The chooser is closed first, so the tag's
  // sheet does not open on top of it.
  const openNew = (type: TagType) => {
    setChooserShown(false);
    setOpened({ tag: { type }, editMode: false });
  };
  // Writes first and changes the grid afterwards; an unsuccessful write leaves the sheet open and
  // the grid as it was.
  const saveTag = async (tag: NewTag) => {
    const current = opened;
    if (!(await storeTagCopy(tagStore, tag))) return;
    // A new tag is appended. An edited one is already in the list, so the list is only copied: the
    // new array redraws the grid and tells the host, and the entry itself has to carry the edit.
    if (current && !current.editMode) setEventTags((list) => [...list, tag]);
    else setEventTags((list) => [...list]);
    setOpened(undefined);
  };
  // The other way round from saveTag: the sheet closes before the delete is tried, and the tile
  // goes only once the delete has succeeded.
  const removeTag = async (tag: NewTag) => {
    setOpened(undefined);
    if (!(await deleteTag(tagStore, { uuid: tag.uuid ?? '' }))) return;
    setEventTags((list) => list.filter((entry) => entry.uuid !== tag.uuid));
  };

  /** Shows the new notes and hashtags at once; a failed write shows the reading's own again and tells the user. */
  const saveNotes = async (text: string | null | undefined, list: TagInline[]) => {
    // A new object for each save, so its identity tells this save from a later one, even when the
    // contents are equal.
    const journal = { notes: text, hashtags: list };
    latest.current = journal;
    setPending(journal);
    // Not queued here, so a second save can start while the first is still waiting. If A is
    // followed by B, latest holds B when A returns, and A leaves the shown values alone; B then
    // clears them when it settles.
    const result = await readingStore.updateJournal(reading, text, list);
    if (!result.written) platform().alerts.alert('', NOTES_NOT_SAVED, [{ text: 'OK' }]);
    // A later save still under way settles what shows.
    if (latest.current !== journal) return;
    latest.current = undefined;
    // From here the card shows the reading's own values again: the new ones after a successful
    // write, the old ones after a failed write.
    setPending(undefined);
  };
  // Used when only hashtags change. It prefers notes whose write has not settled yet, because the
  // reading may still hold the old text and saving that would undo them.
  const latestNotes = () => (latest.current ? latest.current.notes : reading.notes);

  const side = tileSide(width, marginsHorizontal);
  // The last tile of a row, at index 3, 7 and so on, gets no right margin; with a gap there the
  // fourth tile would not fit and would wrap. Both hashtag areas open the same sheet, and the list
  // of chips is left out while it would be empty.
  return (
    <View testID="reading-tags-card" style={styles.card}>
      <Text style={styles.title}>TAGS</Text>
      <Text style={styles.body}>Track your habits using tags to add context and better understand how daily behaviors and events influence your HRV.</Text>
      <View style={styles.grid}>
        {eventTags.map((tag, index) => (
          <TouchableOpacity
            key={tag.uuid ?? index}
            testID={`reading-tag-tile-${tag.type}`}
            style={[styles.tile, { width: side, height: side, marginRight: index % TILES_PER_ROW === TILES_PER_ROW - 1 ? 0 : TILE_GAP }]}
            onPress={() => setOpened({ tag, editMode: true })}>
            <TagTile tag={tag} />
          </TouchableOpacity>
        ))}
      </View>
      <TagQuickButtons
        showAddTagModal={() => setChooserShown(true)}
        showSleepModal={() => openNew('sleep')}
        showExerciseModal={() => openNew('exercise')}
        showMoodModal={() => openNew('mood')}
      />
      <TouchableOpacity testID="reading-notes" style={styles.notes} onPress={() => setNotesShown(true)}>
        <PencilIcon color={colors.lightGrey10} />
        <Text style={[styles.notesText, notes ? null : styles.placeholder]} numberOfLines={3}>
          {notes || 'Type your note here'}
        </Text>
      </TouchableOpacity>
      {hashtags.length > 0 ? (
        <TouchableOpacity testID="reading-hashtags" style={styles.chips} onPress={() => setHashtagsShown(true)}>
          {hashtags.map((hashtag) => (
            <View key={hashtag.uuid} style={styles.chip}>
              <Text style={styles.chipText}>{hashtag.name}</Text>
            </View>
          ))}
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity testID="reading-hashtags-edit" onPress={() => setHashtagsShown(true)}>
        <Text style={styles.edit}>{hashtags.length > 0 ? 'EDIT TAGS' : '+ ADD TAGS'}</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="reading-tags-why" onPress={() => Beacon.openArticle(TAGS_HELP_ARTICLE)}>
        <Text style={styles.link}>Why should I use tags?</Text>
      </TouchableOpacity>
      <NotesModal
        modalVisible={notesShown}
        close={() => setNotesShown(false)}
        value={notes ?? ''}
        readingTags={hashtags}
        callback={(text, list) => void saveNotes(text, list)}
      />
      <AddInlineTagsModal
        modalVisible={hashtagsShown}
        close={() => setHashtagsShown(false)}
        tagsAdded={hashtags}
        dispatch={(action) => navigation.dispatch(action)}
        callback={(list) => void saveNotes(latestNotes(), list)}
      />
      <AddTagTypeModal modalVisible={chooserShown} close={() => setChooserShown(false)} onChooseHandler={openNew} />
      <TagSheets
        tag={opened?.tag}
        editMode={opened?.editMode ?? false}
        close={() => setOpened(undefined)}
        save={(tag) => void saveTag(tag)}
        remove={(tag) => void removeTag(tag)}
      />
    </View>
  );
});

/**
 * The card's 15 points of margin and 15 of padding on each side are part of the 85 that tile sizes
 * are worked out from, so changing them calls for changing that default too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey24, borderRadius: 4, marginHorizontal: 15, marginVertical: 10, padding: 15 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  body: { color: colors.lightGrey5, fontSize: 14, marginTop: 6, lineHeight: 19 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tile: { borderRadius: 8, backgroundColor: colors.bg, marginBottom: TILE_GAP },
  notes: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.bg, borderRadius: 8, padding: 12, marginTop: 16 },
  notesText: { flex: 1, color: colors.white, fontSize: 15, marginLeft: 8 },
  placeholder: { fontStyle: 'italic', color: colors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  chip: { backgroundColor: colors.bg, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginRight: 8, marginBottom: 8 },
  chipText: { color: colors.white, fontSize: 13 },
  edit: { color: colors.pink, fontSize: 14, fontWeight: '700', marginTop: 12 },
  link: { color: colors.turquoise, fontSize: 14, textDecorationLine: 'underline', marginTop: 14 },
});
