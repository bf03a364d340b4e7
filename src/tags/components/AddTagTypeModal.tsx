// The "Add Tag" type chooser of the reading's TAGS card.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '../../components/icons';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { colors } from '../../utils/colors';
import type { TagType } from '../../utils/constants';
import { tr } from '../../utils/text';
import { headerText } from '../sheets/tagSheetParts';
import { chooserGroups } from '../tagKinds';
import { tagsTypeIcons } from '../tagPictures';

/**
 * Worked out once at module load and shared by every render, as pairs of a section title and its
 * tag types. Titles serve as React keys, so they must differ from one another.
 */
const SECTIONS = chooserGroups();

/**
 * Visibility belongs to the parent: the sheet keeps no state and only reports what was tapped.
 */
export interface AddTagTypeModalProps {
  modalVisible: boolean;
  close: () => void;
  /**
   * Choosing a type calls this alone and does not call close, so the parent has to hide the sheet
   * itself if it should go away.
   */
  onChooseHandler: (type: TagType) => void;
}

/**
 * Cancel and the sheet's own dismissal both lead to the same close callback. Each type listed
 * needs an entry in the icon table, because that entry is called as a function while the row is
 * drawn; a type without one would make the render throw.
 */
export function AddTagTypeModal({ modalVisible, close, onChooseHandler }: AddTagTypeModalProps) {
  return (
    <BottomSheetModal
      isVisible={modalVisible}
      onClose={close}
      staticHeight
      header={{ title: <Text style={pickerStyles.title}>Add Tag</Text>, right: { element: headerText('Cancel', pickerStyles.cancel, 'add-tag-type-cancel'), onPress: close } }}>
      <View testID="add-tag-type-sheet" style={styles.content}>
        {SECTIONS.map(([title, types]) => (
          <View key={title}>
            <Text style={styles.section}>{title}</Text>
            {types.map((type) => (
              <TouchableOpacity key={type} testID={`add-tag-type-${type}`} style={styles.row} onPress={() => onChooseHandler(type)}>
                {tagsTypeIcons[type]({ width: 22, height: 22 })}
                <Text style={styles.name}>{tr(`tags.types.${type}`)}</Text>
                <ChevronRightIcon color="#EA1A4D" />
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The name takes the free width of its row, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  section: { color: colors.lightGrey10, fontSize: 13, fontWeight: '600', marginTop: 20, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey24 },
  name: { flex: 1, color: colors.white, fontSize: 16, marginLeft: 12 },
});
