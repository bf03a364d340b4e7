// One event tag's details by kind, edited with its kind's sheet or deleted.
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { BackButton } from '../../components/BackButton';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { IntegrationsList } from '../../settings/integrations/IntegrationsList';
import { colors } from '../../utils/colors';
import { TAG_TYPE, UserOptionTypes } from '../../utils/constants';
import { getCurrentTimestamp } from '../../utils/dates';
import { warn } from '../../utils/logging';
import { tr } from '../../utils/text';
import { TagSheets } from '../components/TagSheets';
import { deleteTag, SAVE_FAILED, storeTagCopy } from '../tagEdits';
import { tagEditColumns, type TagEditColumn } from '../tagEditColumns';
import { PencilIcon } from '../tagIcons';
import { exerciseTypes, moodTypes, typePicture } from '../tagPictures';
import type { NewTag } from '../tagRecord';
import { useRouteParams } from '../../foundation/routeParams';

// Adds the from method that the title calls on a dayjs date; without it that call would throw.
dayjs.extend(relativeTime);

const ICON_SIDE = 100;

interface EditNavigation {
  goBack(): void;
}

/**
 * Picks the most specific picture: the exercise kind first, then the mood, then the general one of
 * the tag's type. A missing mood turns into NaN, finds no entry and falls through; a type without
 * a picture draws nothing.
 */
function LargeIcon({ tag }: { tag: NewTag }) {
  const data = tag.data ?? {};
  const exercise = exerciseTypes[String(data['ex-type'] ?? '')];
  const size = { width: ICON_SIDE, height: ICON_SIDE };
  if (exercise) return exercise(size);
  const mood = moodTypes[Number(data.mood)];
  if (mood) return mood(size);
  return typePicture(tag.type)?.(size) ?? null;
}

/**
 * A value is either a list of text lines or a duration in hours and minutes; 7 and 30 read as 7h
 * 30m with the letters set smaller. The lines double as React keys, so they must differ within one
 * column.
 */
function Column({ column }: { column: TagEditColumn }) {
  const value = column.value;
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{column.caption.toUpperCase()}</Text>
      {Array.isArray(value) ? (
        value.map((line) => (
          <Text key={line} style={styles.value}>
            {line}
          </Text>
        ))
      ) : (
        <Text testID="tag-edit-duration" style={styles.value}>
          {value.hours}
          <Text style={styles.unit}>h</Text> {value.minutes}
          <Text style={styles.unit}>m</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * Keeps two tags apart: shown, which the page displays, and editing, a clone that the sheet works
 * on and whose presence opens it. A successful save moves the edited tag into shown; closing the
 * sheet drops it. As an observer the screen renders again when the user options it reads change.
 */
export const TagEdit = observer(function TagEdit() {
  const { tagStore, userStore } = useStores();
  const navigation = useNavigation<EditNavigation>();
  const params = useRouteParams('TagEdit');
  // The param only seeds the state. After a save the screen shows the edited tag while params.tag
  // is still the one it was opened with.
  const [shown, setShown] = useState<NewTag | undefined>(params.tag);
  const [editing, setEditing] = useState<NewTag>();
  const missing = !params.tag;

  // Navigation is a side effect, so it waits for an effect instead of running during render. The
  // blank container below fills the screen until going back takes effect.
  useEffect(() => {
    if (!missing) return;
    warn('TagEdit - tag not found ');
    navigation.goBack();
  }, [missing, navigation]);
  // Stays below the hooks, which must run in the same order on each render.
  if (!shown) return <ScreenContainer testID="tag-edit-screen" />;

  // Options are read only when the user has them; otherwise the columns are built with undefined
  // units.
  const units = userStore.currentUser?.options ? (userStore.getOption(UserOptionTypes.units) as { weight?: string; massvolume?: string }) : undefined;
  const columns = tagEditColumns(shown, units, new Date(getCurrentTimestamp()));
  // With a start at 23:10 and now at 12:00 the next day this ends in "13 hours ago". It is worked
  // out at render, so it does not advance while the screen sits idle.
  const title = `${tr(`tags.types.${shown.type}`)}, ${dayjs(shown.startDatetime).from(getCurrentTimestamp())}`;
  // Sleep and exercise are the two types that get the integrations block, and its heading below
  // relies on there being just these two.
  const pulls = shown.type === TAG_TYPE.SLEEP || shown.type === TAG_TYPE.EXERCISE;

  // On failure the alert appears and editing is left as it is, so the user's input survives for
  // another try.
  const save = async (tag: NewTag) => {
    if (!(await storeTagCopy(tagStore, tag))) {
      platform().alerts.alert('', SAVE_FAILED, [{ text: 'OK' }]);
      return;
    }
    // Shows the tag as it was edited, in the user's units, not the stored copy: a pounds user
    // keeps seeing 150 lbs while 68.0388 kg is stored.
    setShown(tag);
    setEditing(undefined);
  };
  // The sheet closes before the delete is awaited. The screen is left only when the delete
  // succeeded; otherwise it stays, still showing the tag.
  const remove = async (tag: NewTag) => {
    setEditing(undefined);
    if (await deleteTag(tagStore, { uuid: tag.uuid ?? '' })) navigation.goBack();
  };

  // The pencil hands the sheet a clone, so unsaved changes do not reach the details behind it. The
  // sheet callbacks discard the promises of save and remove, so a failure has to be handled inside
  // those two.
  return (
    <ScreenContainer testID="tag-edit-screen">
      <AppHeader>
        <BackButton testID="tag-edit-back" onPress={() => navigation.goBack()} />
        <Text testID="tag-edit-title" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
        <TouchableOpacity testID="tag-edit-pencil" accessibilityLabel="Edit" style={styles.pencil} onPress={() => setEditing(tagStore.clone(shown))}>
          <PencilIcon color={colors.white} />
        </TouchableOpacity>
      </AppHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icon}>
          <LargeIcon tag={shown} />
        </View>
        <View style={styles.columns}>
          {columns.map((column) => (
            <Column key={column.caption} column={column} />
          ))}
        </View>
        {pulls ? (
          <View style={styles.pull}>
            <Text style={styles.heading}>{shown.type === TAG_TYPE.SLEEP ? 'Log sleep automatically' : 'Log exercises automatically'}</Text>
            <Text style={styles.text}>Vevuzuz HRV app can pull data from other apps and put it into a measurement timeline for easier analysis.</Text>
            <IntegrationsList pull tagType={shown.type} />
          </View>
        ) : null}
      </ScrollView>
      <TagSheets
        tag={editing}
        editMode={editing !== undefined}
        onlyInEditMode
        close={() => setEditing(undefined)}
        save={(tag) => void save(tag)}
        remove={(tag) => void remove(tag)}
      />
    </ScreenContainer>
  );
});

/**
 * The title's flex takes the room between the back button and the pencil; a long title shrinks its
 * font to stay on one line there.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  pencil: { padding: 12 },
  content: { paddingBottom: 40 },
  icon: { alignItems: 'center', marginTop: 24 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  column: { alignItems: 'center', paddingHorizontal: 6 },
  caption: { color: colors.lightGrey10, fontSize: 12, fontWeight: '600' },
  value: { color: colors.white, fontSize: 24, fontWeight: '700', marginTop: 4, textAlign: 'center' },
  unit: { fontSize: 14 },
  pull: { marginTop: 36, paddingHorizontal: 20 },
  heading: { color: colors.white, fontSize: 17, fontWeight: '700' },
  text: { color: colors.lightGrey5, fontSize: 14, marginTop: 8, marginBottom: 12 },
});
