// The four quick buttons of the reading's TAGS card.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilledPlusIcon } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { exerciseTypes, tagsTypeIcons } from '../tagPictures';

/**
 * One size for the three picture buttons; the plus icon of the first button is given only a
 * colour.
 */
const EMOJI = { width: 15, height: 15 };
const ADD_TAG_COLOR = '#6C49FF';

/**
 * The label does three jobs: it is the text, it decides the background, and it makes the test id,
 * so "Add Tag" becomes tag-quick-add-tag. Only the first space is replaced, so a label of three
 * words would keep a space in its id.
 */
export function TagQuickButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`tag-quick-${label.toLowerCase().replace(' ', '-')}`}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: label === 'Add Tag' ? ADD_TAG_COLOR : colors.darkGrey24 }]}
      onPress={onPress}>
      {icon}
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export interface TagQuickButtonsProps {
  showAddTagModal: () => void;
  showSleepModal: () => void;
  showExerciseModal: () => void;
  showMoodModal: () => void;
}

/**
 * Exercise borrows the running picture from the exercise types, while Sleep and Mood use the
 * pictures of their tag type.
 */
export function TagQuickButtons({ showAddTagModal, showSleepModal, showExerciseModal, showMoodModal }: TagQuickButtonsProps) {
  return (
    <View style={styles.row}>
      <TagQuickButton label="Add Tag" icon={<FilledPlusIcon color={colors.white} />} onPress={showAddTagModal} />
      <TagQuickButton label="Sleep" icon={tagsTypeIcons.sleep(EMOJI)} onPress={showSleepModal} />
      <TagQuickButton label="Exercise" icon={exerciseTypes.running(EMOJI)} onPress={showExerciseModal} />
      <TagQuickButton label="Mood" icon={tagsTypeIcons.mood(EMOJI)} onPress={showMoodModal} />
    </View>
  );
}

/**
 * Four buttons of 22% take 88% of the row, and the remaining 12% is spread evenly as five gaps of
 * 2.4%. The aspect ratio keeps each button square at any width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  button: { width: '22%', aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { color: colors.white, fontSize: 12, marginTop: 6 },
});
