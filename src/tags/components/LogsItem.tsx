// One reading or one event tag as a row of the log list and the day sheet.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PetalIcon } from '../../components/PetalIcon';
import { HeartRateIcon } from '../../recording/live/LiveHrHrv';
import { Text, TouchableOpacity } from '../../components/controls';
import { getReadingDetailScreenName } from '../../foundation/routeNames';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { UserOptionTypes } from '../../utils/constants';
import { logRowModel, type BadgeContent } from '../logs/logRow';
import { isReadingItem, type LogItem } from '../logs/logsList';
import { exerciseTypes, moodTypes, tagsTypeIcons } from '../tagPictures';
import type { Tag } from '../tagRecord';
import { BlindedIcon, ResearchIcon } from '../tagIcons';

/**
 * The row does not open a tag itself: it hands the tag to the host through openTag, while a
 * reading's results are opened by the row's own navigation.
 */
export interface LogsItemProps {
  data: LogItem;
  openTag: (tag: Tag) => void;
  /** Called before a reading's results open, so that a sheet around the row can close first. */
  close?: () => void;
}

/**
 * Turns one piece of the row model's badge into a picture. There is no default case, so a new kind
 * of badge content needs its own case here to be drawn.
 */
function Badge({ content }: { content: BadgeContent }) {
  switch (content.kind) {
    case 'score':
      return <Text style={[styles.score, { color: content.color }]}>{content.value}</Text>;
    case 'blinded':
      return <BlindedIcon />;
    case 'heart':
      return <HeartRateIcon width={24} height={20} />;
    case 'research':
      return <ResearchIcon />;
    case 'petal':
      return <PetalIcon size={0.3} color={colors.blue} />;
    // A level without a picture gives null, which leaves the round background empty instead of
    // failing; the exercise and type lookups below do the same.
    case 'mood':
      return moodTypes[content.level]?.() ?? null;
    case 'exercise':
      return exerciseTypes[content.key]?.({ width: 24, height: 24 }) ?? null;
    case 'type':
      return tagsTypeIcons[content.type]?.({ width: 24, height: 24 }) ?? null;
  }
}

/**
 * Holds just the one call the row makes. The params are a plain object here, so the compiler does
 * not check them against the target screen.
 */
interface RowNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * As an observer the row draws again when observable store values read during its render change,
 * such as the user's options.
 */
export const LogsItem = observer(function LogsItem({ data, openTag, close }: LogsItemProps) {
  const { userStore } = useStores();
  const navigation = useNavigation<RowNavigation>();
  // The option is read only once the current user has options; before that units is undefined, and
  // the row model has to cope with it. The cast is not checked at run time.
  const units = userStore.currentUser?.options ? (userStore.getOption(UserOptionTypes.units) as { weight?: string; massvolume?: string } | undefined) : undefined;
  // The texts, the dot and the badge contents are all decided in the row model; the markup below
  // only leaves out what is empty.
  const model = logRowModel(data, { clock: userStore, units, prophecy: Boolean(userStore.hasProphecy()) });
  const onPress = () => {
    // The check also narrows the type: past this return, data can only be a reading. A tag leaves
    // here without calling close, so a sheet around the row stays for the host to deal with.
    if (!isReadingItem(data)) {
      openTag(data);
      return;
    }
    // Optional, since a row in a plain list has no sheet to close.
    close?.();
    const reading: Reading = data;
    // The target screen depends on the reading, and the params carry the reading object itself
    // rather than its uuid.
    navigation.navigate(getReadingDetailScreenName(reading), { reading });
  };
  // The badge keys join kind and position, so two pieces of the same kind in one badge still get
  // different keys. Detail texts are their own keys and should therefore differ within a row.
  return (
    <TouchableOpacity testID={`logs-item-${data.uuid ?? ''}`} style={styles.row} onPress={onPress}>
      <View style={styles.left}>
        {model.time ? <Text style={styles.time}>{model.time}</Text> : null}
        <Text style={styles.title}>{model.title}</Text>
        {model.dot || model.details.length > 0 ? (
          <View style={styles.line}>
            {model.dot ? (
              <>
                <View style={[styles.dot, { backgroundColor: model.dot.color }]} />
                <Text style={styles.detail}>{model.dot.label}</Text>
              </>
            ) : null}
            {model.details.map((text) => (
              <Text key={text} style={[styles.detail, styles.piece]}>
                {text}
              </Text>
            ))}
          </View>
        ) : null}
        {model.hrvLine ? <Text style={styles.detail}>{model.hrvLine}</Text> : null}
        {model.patternLine ? <Text style={styles.detail}>{model.patternLine}</Text> : null}
        {model.labelLine ? <Text style={styles.detail}>{model.labelLine}</Text> : null}
      </View>
      <View style={styles.badge}>
        {model.badge.map((content, index) => (
          <Badge key={`${content.kind}-${index}`} content={content} />
        ))}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The badge's radius is half its side, 30 of 60, which makes it a circle; the dot does the same
 * with 5 of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey24 },
  left: { flex: 1 },
  time: { color: colors.lightGrey10, fontSize: 12 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700', marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  detail: { color: colors.lightGrey5, fontSize: 13, marginTop: 2 },
  piece: { marginRight: 8 },
  badge: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.darkGrey24, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 26, fontWeight: '700' },
});
