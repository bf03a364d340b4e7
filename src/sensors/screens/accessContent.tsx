/*
 * Fills the body of an access screen from top to bottom: picture, heading, text. The words come
 * from the caller; the drawing stays the same and only its proportions vary.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { AccessPicture } from '../sensorPictures';

export interface AccessText {
  heading: string;
  text: string;
  /**
   * Width divided by height of the picture. The height follows the box, so this sets the width:
   * 0.5 makes a 200-high picture 100 wide.
   */
  aspectRatio: number;
  /** The heading is shown in capitals. */
  capitals?: boolean;
}

/** The picture, heading and text of an access screen; the picture takes half the height. */
export function AccessContent({ heading, text, aspectRatio, capitals = false }: AccessText) {
  return (
    <View style={styles.content}>
      <View style={styles.pictureBox}>
        <AccessPicture aspectRatio={aspectRatio} />
      </View>
      <Text style={[styles.heading, capitals && styles.capitals]}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The picture box grows into the free height, and its maxHeight stops it at half.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24 },
  pictureBox: { flex: 1, maxHeight: '50%', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  heading: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  capitals: { textTransform: 'uppercase' },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 16 },
});
