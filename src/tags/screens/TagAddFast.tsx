/*
 * Collects the quick ratings and, when a reading came along, its hashtags and note, then passes
 * them to the next step as route parameters; nothing is saved here. Ratings live in a `QuickTags`
 * object that the mood buttons and sliders write to and the observers read from. Hashtags and note
 * are local state seeded from the reading and changed through two sheets. The start flow shows a
 * back button, while other flows show Skip, which goes straight to the reading's details.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Slider } from '../../components/Slider';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { NavigateFromFlows } from '../../utils/constants';
import { AddInlineTagsModal } from '../sheets/AddInlineTagsModal';
import { NotesModal } from '../sheets/NotesModal';
import { PencilIcon } from '../tagIcons';
import type { TagInline } from '../tagInlineRecord';
import { moodTypes } from '../tagPictures';
import { QuickTags, SLIDER_ROWS, type SliderRow } from './QuickTags';
import { HeaderBack, HeaderText, TagScreenHeader } from './TagScreenHeader';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Each number is both the level stored in the mood tag and the key of its picture in `moodTypes`.
 * A level without a picture would draw an empty button, so the two must be extended together.
 */
const MOODS = [1, 2, 3, 4, 5];
const ACCENT = colors.pink;

/**
 * All fields are optional, and two of them shape the screen: `navigateFromFlow` chooses the header
 * buttons, and the presence of `reading` decides whether the journal and its sheets exist.
 */
export interface TagAddFastParams {
  navigateFromFlow?: number;
  reading?: Reading;
  from?: string;
  /** Carried on from the location question; the quick tags do not read it. */
  firstReadiness?: boolean;
}

const RatingRow = observer(function RatingRow({ title, label, children }: { title: string; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.rating}>
      <View style={styles.ratingHead}>
        <Text style={styles.ratingTitle}>{title}</Text>
        <Text style={styles.ratingLabel}>{label}</Text>
      </View>
      {children}
    </View>
  );
});

/**
 * Being an observer of its own, a row reads just its own level and label. Dragging one slider
 * therefore redraws that row and not the whole screen.
 */
const SliderRating = observer(function SliderRating({ row, quick }: { row: SliderRow; quick: QuickTags }) {
  // Undefined until the first slide: the thumb then rests at `row.start` in grey. The tests are
  // for undefined, not for falsy, so a chosen level 0 stays at 0 in the accent colour. The slider
  // moves in steps of 0.1 but gets the even level back: position 9.2 is stored as 10, and 10
  // becomes its value.
  const chosen = quick.levels[row.type];
  return (
    <RatingRow title={row.title} label={quick.labels[row.type]}>
      <Slider
        testID={`quick-tags-${row.type}`}
        value={chosen ?? row.start}
        minimumValue={row.minimum}
        maximumValue={row.maximum}
        step={0.1}
        thumbColor={chosen === undefined ? colors.grey : ACCENT}
        onValueChange={(position) => quick.slide(row, position)}
      />
    </RatingRow>
  );
});

/**
 * The texts come from the screen's state and the two callbacks only open sheets, so the journal
 * itself never changes a chip or the note.
 */
interface JournalProps {
  chips: readonly TagInline[];
  notes: string;
  openHashtags: () => void;
  openNotes: () => void;
}

/**
 * The chips decide the button's wording, and an empty note shows the grey placeholder. The whole
 * note box is the button, with the text cut to three lines for display only.
 */
function Journal({ chips, notes, openHashtags, openNotes }: JournalProps) {
  return (
    <View style={styles.journal}>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip.uuid} style={styles.chip}>
              <Text style={styles.chipText}>{chip.name}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <TouchableOpacity testID="quick-tags-hashtags" style={styles.hashtagButton} onPress={openHashtags}>
        <Text style={styles.hashtagButtonText}>{chips.length > 0 ? 'EDIT TAGS' : '+ ADD TAGS'}</Text>
      </TouchableOpacity>
      <Text style={styles.heading}>JOURNAL</Text>
      <TouchableOpacity testID="quick-tags-notes" style={styles.notes} onPress={openNotes}>
        <PencilIcon size={16} color={colors.grey} />
        {notes ? (
          <Text style={styles.notesText} numberOfLines={3}>
            {notes}
          </Text>
        ) : (
          <Text style={[styles.notesText, styles.placeholder]}>Add notes about your day or how you are feeling</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/** The first step of tagging: four quick ratings and, with a reading, its hashtags and note. */
export const TagAddFast = observer(function TagAddFast() {
  const navigation = useNavigation();
  const { go } = useScreenNavigation();
  const { tagStore } = useStores();
  const { navigateFromFlow, reading, from } = useRouteParams('TagAddFast');
  // A missing `navigateFromFlow` counts as not the start flow, which gives Skip instead of Back.
  // The result also travels on as `isStartFlow`, which sets the wording of the next step's save
  // button.
  const startFlow = navigateFromFlow === NavigateFromFlows.Start;
  // Made once per mount so that the ratings survive renders. The arrow function puts off
  // `initializeTag` until a rating is first chosen, which is when the tag gets its time.
  const [quick] = useState(() => new QuickTags((type) => tagStore.initializeTag(type)));
  // The reading seeds the note only on the first render; edits stay in this state and the reading
  // is left as it was.
  const [notes, setNotes] = useState(() => reading?.notes ?? '');
  // The list is copied, so the state doesn't share its array with the reading. Anything other than
  // an array starts as no chips.
  const [chips, setChips] = useState<TagInline[]>(() => (Array.isArray(reading?.tags) ? [...(reading.tags as TagInline[])] : []));
  // What the hashtag sheet starts from; the chips change only when the sheet saves.
  const [selection, setSelection] = useState<TagInline[]>(chips);
  const [notesShown, setNotesShown] = useState(false);
  const [hashtagsShown, setHashtagsShown] = useState(false);

  // Called in two situations, told apart by focus: by the sheet saving over this screen, or from a
  // screen lying above it. Both update the selection, but only the first reaches the chips.
  const hashtagsChosen = (list: TagInline[]) => {
    setSelection(list);
    // All My Tags hands its list back from above this screen: the sheet opens again on it.
    if (!navigation.isFocused()) {
      // With chips [a] and [a, b] handed back, the sheet reopens on [a, b] while the screen still
      // shows [a]. Returning here keeps it so until the sheet itself saves.
      setHashtagsShown(true);
      return;
    }
    // From here on the new list is what `next` passes along.
    setChips(list);
  };

  // Only the reading goes along: ratings, hashtags and note entered on this screen are left
  // behind.
  const skip = () => go('AppStack', undefined, routeRequest('ReadingDetail', { reading, from: 'Tags' }));

  // `handedOn` gives the chosen ratings in its fixed order, as the very records that `QuickTags`
  // holds, not copies. With nothing chosen it gives an empty list, and the next step opens all the
  // same. Without a reading the hashtags are an empty list and the note is an empty string.
  const next = () =>
    go('TagAdd', {
      reading,
      tags: quick.handedOn(),
      inlineTags: reading ? chips : [],
      notes,
      isStartFlow: startFlow,
      from,
    });

  // The two sheets stand outside the scroll view and are mounted only with a reading, matching the
  // journal whose buttons open them. The hashtag sheet gets `selection`, not `chips`, so that a
  // list handed back from above is what it shows.
  return (
    <ScreenContainer testID="tag-add-fast">
      <TagScreenHeader
        title="Add Tags & Events"
        left={startFlow ? <HeaderBack onPress={() => navigation.goBack()} /> : null}
        right={startFlow ? null : <HeaderText testID="quick-tags-skip" text="Skip" onPress={skip} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>HOW DO YOU FEEL?</Text>
        <RatingRow title="Mood" label={quick.labels.mood}>
          <View style={styles.moods}>
            {MOODS.map((level) => (
              <TouchableOpacity key={level} testID={`quick-tags-mood-${level}`} style={quick.levels.mood === level ? null : styles.faded} onPress={() => quick.chooseMood(level)}>
                {moodTypes[level]?.({ width: 40, height: 40 })}
              </TouchableOpacity>
            ))}
          </View>
        </RatingRow>
        {SLIDER_ROWS.map((row) => (
          <SliderRating key={row.type} row={row} quick={quick} />
        ))}
        {reading ? <Journal chips={chips} notes={notes} openHashtags={() => setHashtagsShown(true)} openNotes={() => setNotesShown(true)} /> : null}
      </ScrollView>
      <TouchableOpacity testID="quick-tags-next" style={styles.next} onPress={next}>
        <Text style={styles.nextText}>NEXT</Text>
        <ChevronRightIcon color={colors.white} />
      </TouchableOpacity>
      {reading ? (
        <>
          <NotesModal modalVisible={notesShown} value={notes} close={() => setNotesShown(false)} callback={(text) => setNotes(text)} />
          <AddInlineTagsModal
            modalVisible={hashtagsShown}
            tagsAdded={selection}
            close={() => setHashtagsShown(false)}
            dispatch={(action) => navigation.dispatch(action)}
            callback={hashtagsChosen}
          />
        </>
      ) : null}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { color: colors.grey, fontSize: 13, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  rating: { backgroundColor: colors.darkGrey9, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 10 },
  ratingHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  ratingTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
  ratingLabel: { color: colors.grey, fontSize: 14 },
  moods: { flexDirection: 'row', justifyContent: 'space-between' },
  faded: { opacity: 0.5 },
  next: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: ACCENT, borderRadius: 26, paddingVertical: 15, marginHorizontal: 20, marginBottom: 16 },
  journal: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  chip: { backgroundColor: colors.darkGrey12, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.white, fontSize: 14 },
  hashtagButton: { alignSelf: 'flex-start', borderWidth: 1, borderColor: ACCENT, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  hashtagButtonText: { color: ACCENT, fontSize: 13, fontWeight: 'bold' },
  notes: { flexDirection: 'row', gap: 10, backgroundColor: colors.darkGrey9, borderRadius: 12, padding: 14, minHeight: 70 },
  notesText: { flex: 1, color: colors.white, fontSize: 14, lineHeight: 20 },
  placeholder: { color: colors.grey, fontStyle: 'italic' },
  nextText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});

export default TagAddFast;
