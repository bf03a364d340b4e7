// The picture and name of one event tag, as a tile shows it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpandIcon } from '../../breathing/ExpandIcon';
import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { tr } from '../../utils/text';
import { exerciseTypes, tagsTypeIcons, type TagPicture } from '../tagPictures';
import { isTagData, type NewTag } from '../tagRecord';

/**
 * Both sources of pictures are drawn at this one size, so an exercise and a plain tag type take
 * the same room in a tile.
 */
const PICTURE = { width: 28, height: 28 };

export function TagTile({ tag, expand = true }: { tag: NewTag; expand?: boolean }) {
  // Data that fails isTagData, or has no 'ex-type', gives an empty key.
  const key = isTagData(tag.data) ? String(tag.data['ex-type'] ?? '') : '';
  // The cast admits undefined, so a key without a picture falls through to the tag type's own.
  const exercise = exerciseTypes[key] as TagPicture | undefined;
  const draw = exercise ?? (tagsTypeIcons[tag.type] as TagPicture | undefined);
  if (!draw) return null;
  // The label follows the choice made for the picture: with an exercise picture found it names the
  // exercise, otherwise the tag type.
  const label = exercise ? tr(`tags.exerciseTypes.${key}`) : tr(`tags.types.${tag.type}`);
  return (
    <View style={styles.tile}>
      {expand ? (
        <View style={styles.expand}>
          <ExpandIcon width={9} height={9} />
        </View>
      ) : null}
      {draw(PICTURE)}
      {expand ? (
        <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  expand: { position: 'absolute', top: 6, right: 6 },
  label: { color: colors.white, fontSize: 11, marginTop: 6, paddingHorizontal: 4 },
});
