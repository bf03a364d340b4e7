/*
 * Lets the user add events to the tags brought from the first step, then saves them together and
 * moves on. The screen holds no tag data of its own: a `TagAddSession`, made once from the stores
 * and the route parameters, keeps the tags, the sheet that is open and the saving state. Rows and
 * tiles call the session, the observer redraws from it, and the sheets report back to it. Saving
 * yields an outcome that either picks the next route or, on failure, an alert while the screen
 * stays open.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { CHEVRON_FORWARD, lineIcon } from '../../components/lineIcon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { TAG_SHEETS } from '../components/TagSheets';
import { eventGroups, TAG_KINDS } from '../tagKinds';
import { tagsTypeIcons } from '../tagPictures';
import { AddedEventsGrid } from '../TagTile';
import { EVENT_TYPES, TagAddSession, type SaveOutcome } from './TagAddSession';
import { HeaderBack, TagScreenHeader } from './TagScreenHeader';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Colours the save button and the sheets whose kind asks for the accent; other sheets get
 * undefined.
 */
const ACCENT = colors.pink;
const Forward = lineIcon({ box: 24, strokeWidth: 2, lines: [CHEVRON_FORWARD], size: 16, color: colors.grey });

/**
 * Built once when the module loads, so the sections are the same for each visit.
 */
const SECTIONS = eventGroups();

/** One sheet per event type; a kind without the accent keeps its sheet's own colour. */
const SHEETS = EVENT_TYPES.map((type) => ({ type, Sheet: TAG_SHEETS[type], accent: TAG_KINDS[type].event?.accent ?? false, from: TAG_KINDS[type].sheetTakesFrom }));

export const TAGS_NOT_SAVED = { title: 'Tags not saved', message: 'The tags could not be saved. Please try again.' };
export const JOURNAL_NOT_SAVED = { title: 'Notes not saved', message: 'The notes and hashtags of this reading were not saved. Please try again.' };

/**
 * A missing reading ends silently. Of the other reasons, `tagsFailed` picks the text about tags
 * and whatever remains picks the one about notes, so a new reason would show the notes text unless
 * it gets a branch here.
 */
function tellFailure(outcome: SaveOutcome): void {
  if (outcome.ok || outcome.reason === 'noReading') return;
  const text = outcome.reason === 'tagsFailed' ? TAGS_NOT_SAVED : JOURNAL_NOT_SAVED;
  platform().alerts.alert(text.title, text.message, [{ text: 'OK' }], { cancelable: false });
}

/** The second step of tagging: further events, then one save of everything. */
export const TagAdd = observer(function TagAdd() {
  const navigation = useNavigation();
  const { go } = useScreenNavigation();
  const intl = useIntl();
  const { tagStore, readingStore } = useStores();
  const params = useRouteParams('TagAdd');
  // The initializer runs on the first render only. Later renders keep the same session, and with
  // it the events added so far; changed route parameters don't reach it.
  const [session] = useState(() => new TagAddSession({ tagStore, readingStore }, params));

  const save = async () => {
    // The button is disabled while saving, but only once a render has shown it. This check also
    // stops a second tap that arrives before that render.
    if (session.saving) return;
    const outcome = await session.save();
    // Leaving early keeps the screen and its session, so the user can press save again with the
    // same tags.
    if (!outcome.ok) {
      tellFailure(outcome);
      return;
    }
    // The session decides where to go. For results, the reading and tags come from the outcome,
    // not from the route parameters, so the next screen shows what the save returned.
    const next = outcome.next === 'Main' ? routeRequest('Main') : routeRequest('ReadingDetail', { reading: outcome.reading, tags: outcome.tags, from: 'Tags' });
    go('AppStack', undefined, next);
  };

  // The sheets are all mounted from the start, and `session.shown` makes at most one visible,
  // since it is compared with one type per sheet. They share `session.held` as their tag and
  // report to `session.logged`, whether opened from a row or from a tile.
  return (
    <ScreenContainer testID="tag-add">
      <TagScreenHeader title="Add Tag & Events" left={<HeaderBack onPress={() => navigation.goBack()} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <AddedEventsGrid tags={session.tags} onRemove={(tag) => session.remove(tag)} onEdit={(tag) => session.edit(tag)} />
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.types.map((type) => (
              <TouchableOpacity key={type} testID={`tag-add-row-${type}`} style={styles.row} onPress={() => session.open(type)}>
                {tagsTypeIcons[type]({ width: 22, height: 22 })}
                <Text style={styles.rowText}>{intl.formatMessage({ id: `tags.types.${type}` })}</Text>
                <Forward />
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity testID="tag-add-save" disabled={session.saving} style={styles.save} onPress={() => void save()}>
        <Text style={styles.saveText}>{params.isStartFlow ? 'SAVE' : 'SAVE AND GO TO RESULTS'}</Text>
      </TouchableOpacity>
      {SHEETS.map(({ type, Sheet, accent, from }) => (
        <Sheet
          key={type}
          modalVisible={session.shown === type}
          close={() => session.close()}
          tag={session.held}
          callback={(tag) => session.logged(tag)}
          assetsColor={accent ? ACCENT : undefined}
          from={from ? params.from : undefined}
        />
      ))}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  section: { marginTop: 20 },
  sectionTitle: { color: colors.grey, fontSize: 13, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.darkGrey9, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 8 },
  rowText: { flex: 1, color: colors.white, fontSize: 16 },
  save: { backgroundColor: ACCENT, borderRadius: 26, paddingVertical: 15, alignItems: 'center', marginHorizontal: 20, marginBottom: 16 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});

export default TagAdd;
