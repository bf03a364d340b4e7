// The icon tile of one event record, and the grid of the records added on the
// events screen; the TAGS card of a reading's results shows the tile too.
import React from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { ExpandIcon } from '../components/ExpandIcon';
import { Text, TouchableOpacity } from '../components/controls';
import { lineIcon } from '../components/lineIcon';
import { colors } from '../utils/colors';
import { exerciseTypes, typePicture, type TagPicture } from './tagPictures';
import type { NewTag } from './tagRecord';

/**
 * Built once at module load, so the remove buttons share one component instead of creating a new
 * one on each render.
 */
const CloseIcon = lineIcon({ box: 24, strokeWidth: 2.5, lines: ['M6 6l12 12', 'M18 6L6 18'], size: 10, color: colors.white });

/** The picture and message key of a record: its exercise when known, else its type. */
function tilePicture(tag: NewTag): { picture: TagPicture; message: string } | undefined {
  // The stored value may be missing or not a string, so it is checked before it serves as a lookup
  // key. An exercise without a picture falls through to the record's type below.
  const exercise = tag.data?.['ex-type'];
  if (typeof exercise === 'string' && exerciseTypes[exercise]) return { picture: exerciseTypes[exercise], message: `tags.exerciseTypes.${exercise}` };
  const drawn = typePicture(tag.type);
  return drawn ? { picture: drawn, message: `tags.types.${tag.type}` } : undefined;
}

export function TagTile({ tag, expand }: { tag: NewTag; expand?: boolean }) {
  const intl = useIntl();
  const shown = tilePicture(tag);
  // A record with neither a known exercise nor a drawn type gives an empty tile. In the grid its
  // cell and remove button still appear, so it can still be removed.
  if (!shown) return null;
  const picture = shown.picture({ width: 28, height: 28 });
  // Only an explicit false gives the bare picture. Leaving the prop out counts as expanded, with
  // the corner icon and the label.
  if (expand === false) return <View style={styles.tile}>{picture}</View>;
  return (
    <View style={styles.tile}>
      <View style={styles.expand}>
        <ExpandIcon width={9} height={9} />
      </View>
      {picture}
      <Text style={styles.label} numberOfLines={1}>
        {intl.formatMessage({ id: shown.message })}
      </Text>
    </View>
  );
}

interface AddedEventsGridProps {
  tags: readonly NewTag[];
  onRemove: (tag: NewTag) => void;
  onEdit: (tag: NewTag) => void;
}

/**
 * Cells are keyed by uuid, but their testIDs carry only the type, so two added records of one type
 * share a testID. Both handlers receive the whole record, and the list itself stays with the
 * parent.
 */
export function AddedEventsGrid({ tags, onRemove, onEdit }: AddedEventsGridProps) {
  // With no records the heading goes too, so a count of 0 is not shown.
  if (tags.length === 0) return null;
  return (
    <View testID="added-events">
      <Text style={styles.heading}>{`ADDED EVENTS (${tags.length})`}</Text>
      <View style={styles.grid}>
        {tags.map((tag) => (
          <View key={tag.uuid} style={styles.cell}>
            <TouchableOpacity testID={`added-event-${tag.type}`} style={styles.square} onPress={() => onEdit(tag)}>
              <TagTile tag={tag} expand={false} />
            </TouchableOpacity>
            <TouchableOpacity testID={`added-event-remove-${tag.type}`} accessibilityLabel="Remove" style={styles.remove} onPress={() => onRemove(tag)}>
              <CloseIcon />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Side of a grid cell. The cell's fixed size lets the square fill it by flex, while the remove
 * button is placed absolutely and hangs 6 points over the top right corner.
 */
const SQUARE = 64;

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  expand: { position: 'absolute', top: -4, right: -8 },
  label: { color: colors.white, fontSize: 11, marginTop: 4 },
  heading: { color: colors.grey, fontSize: 13, fontWeight: 'bold', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { width: SQUARE, height: SQUARE },
  square: { flex: 1, borderRadius: 12, backgroundColor: colors.darkGrey9, alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: -6, right: -6, width: 20, height: 20, borderRadius: 10, backgroundColor: colors.pink, alignItems: 'center', justifyContent: 'center' },
});
