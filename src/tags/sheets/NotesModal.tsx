// The note of a reading, typed in a sheet; the hashtags ride along unchanged.
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { isiPhone5s } from '../../utils/platformEntries';
import type { TagInline } from '../tagInlineRecord';

export interface NotesModalProps {
  modalVisible: boolean;
  value?: string;
  /**
   * Not shown or edited here; the tags are handed back through callback next to the text.
   */
  readingTags?: TagInline[];
  close: () => void;
  /**
   * Called by DONE alone. Closing the sheet in another way calls just close.
   */
  callback: (text: string, hashtags: TagInline[]) => void;
}

/** A state that starts from an input and starts again whenever the input changes. */
function useFollowed<T>(input: T): [T, (next: T) => void] {
  // Two states are needed: held may be edited, while followed remembers the input that held was
  // last started from.
  const [held, setHeld] = useState(input);
  const [followed, setFollowed] = useState(input);
  // Setting state during render makes React render again at once, before the children, so the old
  // value never reaches the screen. followed must be updated too, or the condition would stay true
  // and loop. With input 'a' and typed text 'ab', the text stays until the input becomes, say,
  // 'c'. Arrays are compared by reference, so a new array with equal content also starts again.
  if (followed !== input) {
    setFollowed(input);
    setHeld(input);
  }
  return [held, setHeld];
}

export function NotesModal({ modalVisible, value = '', readingTags, close, callback }: NotesModalProps) {
  // The default '' for a missing value keeps the text field controlled from the first render.
  const [text, setText] = useFollowed(value);
  const [hashtags] = useFollowed(readingTags);
  // The sheet is asked to close before the text is handed over, so callback runs after close has
  // been called. Missing tags are passed on as an empty list.
  const done = () => {
    Keyboard.dismiss();
    close();
    callback(text, hashtags ?? []);
  };
  return (
    <BottomSheetModal isVisible={modalVisible} onClose={close} textInput keyboradHandled>
      <View testID="notes-sheet" style={styles.content}>
        <TextInput
          testID="notes-field"
          style={[styles.field, { height: isiPhone5s() ? 170 : 220 }]}
          value={text}
          onChangeText={setText}
          placeholder="Type your note here"
          placeholderTextColor={colors.grey}
          multiline
          textAlignVertical="top"
          autoFocus
        />
        <TouchableOpacity testID="notes-done" accessibilityRole="button" style={styles.done} onPress={done}>
          <Text style={styles.doneText}>DONE</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
}

/**
 * The button's radius is half its height, 25 of 50, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  field: { color: colors.white, fontSize: 16, backgroundColor: colors.darkGrey9, borderRadius: 12, padding: 14 },
  done: { marginTop: 16, height: 50, borderRadius: 25, backgroundColor: colors.purpleButton, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

export default NotesModal;
