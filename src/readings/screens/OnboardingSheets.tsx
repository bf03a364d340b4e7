// The sheets that lead a new user through the first results. Each hands the
// host its open operation through `show`; the host decides when to call it.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BirthdaySheet, GenderSheet, GENDER_CHOICES } from '../../account/screens/profileSheets';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { useRouteParams } from '../../foundation/routeParams';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { Gender } from '../../utils/constants';
import { urlOpen } from '../../utils/links';
import { warn } from '../../utils/logging';
import type { Reading } from '../readingRecord';
import { ScoreAnimation } from '../components/ScoreAnimation';
import { ONBOARDING_EVENTS, SLIDE_EVENTS, sheetHeight, type OnboardingEvent, type OnboardingSheetName } from '../components/firstDays';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export const RELATIVE_BALANCE_ARTICLE = 'https://help.zererezovu.com/article/57-the-1-10-relative-balance-score-morning-readiness';
/**
 * A function rather than a constant, because Date objects are mutable and each caller should get
 * its own. Month 0 is January, at local midnight.
 */
const DEFAULT_BIRTHDATE = () => new Date(1984, 0, 1);
const DEFAULT_GENDER = Gender.Male;

export interface OnboardingSheetProps {
  /** Called whenever the sheet is drawn, with the function that opens it. */
  show: (open: () => void) => void;
}

/**
 * Looks the event up by its short name, so wording and properties stay in one table. The
 * properties are spread into a new object, which keeps the shared table entry out of the tracker's
 * hands and turns missing properties into an empty object.
 */
function send(name: OnboardingEvent): void {
  const { event, properties } = ONBOARDING_EVENTS[name];
  platform().analytics.track(event, { ...properties });
}

/** Visible or not; the open operation is handed over on every draw. */
function useSheet(show: OnboardingSheetProps['show'], onOpen?: () => void) {
  const [visible, setVisible] = useState(false);
  // There is no dependency list on purpose of correctness: onOpen is a new closure on each draw,
  // and the host must hold the one that matches the latest draw. The host should keep the function
  // without drawing again because of it, as another draw brings another handover.
  useEffect(() => {
    show(() => {
      setVisible(true);
      onOpen?.();
    });
  });
  // Closing just hides the sheet. Events and callbacks are left to the callers, which is why each
  // close handler below sends its own event.
  return { visible, close: () => setVisible(false) };
}

function useSheetHeight(sheet: OnboardingSheetName): number | true {
  // The window height comes from a hook, so the sheet's height is worked out again when the window
  // changes, for instance on rotation.
  return sheetHeight(sheet, useWindowDimensions().height);
}

/** A drawn stand-in for the sheet's picture, with its title over it. */
function Picture({ lines, tint }: { lines: string[]; tint: string }) {
  // Each line is also its React key, so the lines of one picture have to differ from each other.
  return (
    <View style={[styles.picture, { backgroundColor: tint }]}>
      {lines.map((line) => (
        <Text key={line} style={styles.pictureTitle}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function PrimaryButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} style={styles.primary} onPress={onPress}>
      <Text style={styles.primaryText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Kept outside the components so that the tagging and done sheets pass the same object on every
 * draw.
 */
const WHITE_BAND = { style: { backgroundColor: colors.white } };

/** The reading of the detail screen the sheets sit on; other hosts hand none. */
function useHostReading(): Reading | undefined {
  return useRouteParams('ReadingDetail').reading;
}

/**
 * The texts double as React keys in the score slide, so no two may be equal.
 */
const BENEFITS = [
  '• Tailor your workout for the day',
  '• Decide when to take it easy',
  '• Tinker with sleep and nutrition',
  '• Understand the impact of your mental stress',
];

function ScoreSlide() {
  return (
    <View>
      <Picture lines={['RIDUDED IZUDERARA']} tint={colors.purple} />
      <Text style={styles.body}>Tomorrow you will get your first Riduded Izuderara Score. This will allow you to:</Text>
      <View style={styles.tinted}>
        {BENEFITS.map((line) => (
          <Text key={line} style={styles.body}>
            {line}
          </Text>
        ))}
      </View>
      <ScoreAnimation />
    </View>
  );
}

function BaselineSlide() {
  return (
    <View>
      <Picture lines={['ESTABLISH BASELINE']} tint={colors.blue12} />
      <Text style={styles.body}>
        Make sure that you have constant readings coming in so that we can give you the best possible data back. Your body is constantly changing and if we have out of date information, the info we give back to you will be inaccurate.
      </Text>
    </View>
  );
}

export function birthdayText(date: Date): string {
  // The locale is set on this one value and leaves dayjs's global locale alone, so month names
  // stay English. DD pads the day: 1 January 1984 becomes JANUARY 01, 1984.
  return dayjs(date).locale('en').format('MMMM DD, YYYY').toUpperCase();
}

function genderName(value: string): string {
  // A value that is not among the choices is shown as it is stored instead of leaving the button
  // blank.
  return GENDER_CHOICES.find((choice) => choice.value === value)?.name ?? value;
}

function ChoiceButton({ testID, label, shown, onPress }: { testID: string; label: string; shown?: string; onPress: () => void }) {
  // Without a shown value the label takes the large text; with one, the label shrinks to a small
  // line above it.
  return (
    <TouchableOpacity testID={testID} style={styles.choice} onPress={onPress}>
      {shown ? (
        <View>
          <Text style={styles.choiceSmall}>{label}</Text>
          <Text style={styles.choiceText}>{shown}</Text>
        </View>
      ) : (
        <Text style={styles.choiceText}>{label}</Text>
      )}
      <Text style={styles.choiceText}>›</Text>
    </TouchableOpacity>
  );
}

/**
 * Asks for birthday and gender and offers the comparison once either is known. Both wheels write
 * straight into this component's state, so a turned value is shown at once and stays after Cancel,
 * while the user store is reached just through the two save functions.
 */
const StatsSlide = observer(function StatsSlide({ onViewData }: { onViewData: () => void }) {
  const { userStore } = useStores();
  const user = userStore.currentUser;
  // The stored profile seeds the state on the first draw alone; while the slide stays mounted,
  // later changes in the store do not replace what the user sees or has turned. A missing
  // birthdate stays undefined, so that the button shows its bare label.
  const [birthdate, setBirthdate] = useState<Date | undefined>(user?.birthdate ? new Date(user.birthdate) : undefined);
  const [gender, setGender] = useState<string | undefined>(user?.gender ?? undefined);
  // One field for both sheets means that opening one rules out the other being open.
  const [sheet, setSheet] = useState<'birthday' | 'gender' | undefined>();
  const store = (profile: { birthdate?: Date; gender?: string }) => {
    // A failure keeps the shown value; the user store records it.
    userStore.updateProfile(profile).catch((failure: unknown) => warn('InfoModal [updateProfile]', failure));
  };
  const saveBirthday = () => {
    // The wheel shows the default without reporting a change, so saving an untouched wheel finds
    // no birthdate here and has to supply the same default. The user then stores what was on
    // display, 1 January 1984.
    const date = birthdate ?? DEFAULT_BIRTHDATE();
    setSheet(undefined);
    // Keeping the date in state makes the button show it and brings up VIEW DATA even when it came
    // from the default.
    setBirthdate(date);
    store({ birthdate: date });
  };
  const saveGender = () => {
    // Same rule as for the birthday: an untouched wheel stores the default it displays.
    const value = gender ?? DEFAULT_GENDER;
    setSheet(undefined);
    setGender(value);
    store({ gender: value });
  };
  return (
    <View>
      <Picture lines={['COMPARE', 'YOUR STATS']} tint={colors.pink3} />
      <Text style={styles.body}>Tell us about yourself and we&apos;ll show you how you compare to those like you</Text>
      <ChoiceButton
        testID="info-birthday"
        label="BIRTHDAY"
        shown={birthdate ? birthdayText(birthdate) : undefined}
        onPress={() => {
          setSheet('birthday');
          // Sent on opening the chooser, so it says nothing about whether a value was saved
          // afterwards.
          send('infoBirthday');
        }}
      />
      <ChoiceButton
        testID="info-gender"
        label="GENDER"
        shown={gender ? genderName(gender).toUpperCase() : undefined}
        onPress={() => {
          setSheet('gender');
          send('infoGender');
        }}
      />
      {birthdate || gender ? (
        <TouchableOpacity testID="info-view-data" style={styles.link} onPress={onViewData}>
          <Text style={styles.linkText}>VIEW DATA</Text>
        </TouchableOpacity>
      ) : null}
      <BirthdaySheet
        isVisible={sheet === 'birthday'}
        title="Birthday"
        value={birthdate ?? DEFAULT_BIRTHDATE()}
        onChange={setBirthdate}
        onCancel={() => setSheet(undefined)}
        onSave={saveBirthday}
      />
      <GenderSheet
        isVisible={sheet === 'gender'}
        title="Gender"
        value={gender ?? DEFAULT_GENDER}
        onChange={setGender}
        onCancel={() => setSheet(undefined)}
        onSave={saveGender}
      />
    </View>
  );
});

/**
 * A three-slide pager in a sheet. The slides are always laid out side by side, each with its own
 * vertical scrolling, and the scroll offset alone decides which dot is lit and which arrival is
 * reported.
 */
export function InfoModal({ show }: OnboardingSheetProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const reading = useHostReading();
  // The page is held twice. Scroll events can come faster than draws, so the ref gives the handler
  // the newest page at once and prevents double reports, while the state beside it redraws the
  // dots.
  const page = useRef(0);
  const [current, setCurrent] = useState(0);
  // Starts with the window width so the slides have a size on the first draw; the layout callback
  // then puts in the width the sheet really got. Slide width and page arithmetic both use this
  // value and must stay in step.
  const [width, setWidth] = useState(useWindowDimensions().width);
  // Runs at each opening. Page and dot go back to the first slide, and the opening event stands
  // for the arrival there, which is why onScroll does not report page 0.
  const { visible, close } = useSheet(show, () => {
    page.current = 0;
    setCurrent(0);
    send('infoOpened');
  });
  const height = useSheetHeight('info');
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at a width of 390, offset 190 gives 0.49
    // and page 0, offset 200 gives 0.51 and page 1. The lower bound of 1 avoids dividing by zero
    // should the layout report no width.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Most scroll events stay on the same page and end here. The range check also drops
    // overscroll, such as offset -250 at width 390, which rounds to -1 and has no entry in
    // SLIDE_EVENTS.
    if (next === page.current || next < 0 || next >= SLIDE_EVENTS.length) return;
    page.current = next;
    setCurrent(next);
    // Swiping back to the first slide moves the dot but sends nothing; the other slides are
    // reported on every arrival.
    if (next > 0) send(SLIDE_EVENTS[next]);
  };
  // Passes on the host's reading, which is undefined when the host has none, and then hides the
  // sheet so that it is not still open when the user comes back.
  const viewData = () => {
    navigation.navigate('PopulationComparison', { reading });
    send('infoViewData');
    close();
  };
  return (
    <BottomSheetModal
      isVisible={visible}
      staticHeight={height}
      scroll={false}
      onClose={() => {
        // This handler belongs to the sheet's own dismissal; viewData calls close directly, so
        // leading on is not reported as a tap outside.
        close();
        send('infoOutside');
      }}>
      <View testID="info-modal" style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <ScrollView testID="info-pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={onScroll}>
          {[<ScoreSlide key="score" />, <BaselineSlide key="baseline" />, <StatsSlide key="stats" onViewData={viewData} />].map((slide, index) => (
            <ScrollView key={index} testID={`info-slide-${index + 1}`} style={{ width }}>
              {slide}
            </ScrollView>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {SLIDE_EVENTS.map((name, index) => (
            <View key={name} testID={index === current ? 'info-dot-current' : undefined} style={[styles.dot, index === current ? styles.dotCurrent : null]} />
          ))}
        </View>
      </View>
    </BottomSheetModal>
  );
}

/**
 * Opening sends no event here, as no onOpen is given. Learn More opens the article and leaves the
 * sheet up, so the user still ends it with the button or a tap outside; a failed open is just
 * logged.
 */
export function BaselineModal({ show }: OnboardingSheetProps) {
  const { visible, close } = useSheet(show);
  const height = useSheetHeight('baseline');
  return (
    <BottomSheetModal
      isVisible={visible}
      staticHeight={height}
      onClose={() => {
        close();
        send('baselineOutside');
      }}>
      <View testID="baseline-modal">
        <Picture lines={['RELATIVE', 'BALANCE']} tint={colors.blue12} />
        <Text style={styles.body}>
          Your Riduded Izuderara score also has a relative balance gauge that tells you the balance of your Autonomic Nervous System. On any given day, are you in a fight-or-flight, stress response state (sympathetic leaning) or deeper recovery state (parasympathetic leaning)?
        </Text>
        <TouchableOpacity
          testID="baseline-learn-more"
          style={styles.link}
          onPress={() => urlOpen(RELATIVE_BALANCE_ARTICLE).catch((failure: unknown) => warn('BaselineModal [urlOpen]', failure))}>
          <Text style={styles.linkText}>Learn More</Text>
        </TouchableOpacity>
        <PrimaryButton
          testID="baseline-got-it"
          title="GOT IT!"
          onPress={() => {
            // The button hides the sheet itself and sends a different event from the tap outside,
            // so the two ways out can be told apart.
            close();
            send('baselineGotIt');
          }}
        />
      </View>
    </BottomSheetModal>
  );
}

export interface TaggingModalProps extends OnboardingSheetProps {
  /** Closed by "Not right now" or a tap outside, without tagging. */
  closeCallback: () => void;
}

/**
 * There are two ways out: dismiss for leaving without a tag, and tag for going on to the tag
 * entry. A host must not wait for closeCallback after the second, because it is not called there.
 */
export function TaggingModal({ show, closeCallback }: TaggingModalProps) {
  const { go } = useScreenNavigation();
  const reading = useHostReading();
  const { visible, close } = useSheet(show);
  const height = useSheetHeight('tagging');
  // Shared by the tap outside and "Not right now", which differ just in the event they send. The
  // host's callback comes last, after the close has been requested and the event sent.
  const dismiss = (event: OnboardingEvent) => {
    close();
    send(event);
    closeCallback();
  };
  const tag = () => {
    close();
    send('taggingTag');
    // The fast entry is a screen inside the TagAddStack navigator, so the reading travels in the
    // nested request and not in the second argument, which stays undefined.
    go('TagAddStack', undefined, routeRequest('TagAddFast', { reading }));
  };
  return (
    <BottomSheetModal isVisible={visible} staticHeight={height} header={WHITE_BAND} onClose={() => dismiss('taggingOutside')}>
      <View testID="tagging-modal">
        <Picture lines={['#']} tint={colors.purple} />
        <Text style={styles.heading}>CONTEXT IS KEY</Text>
        <Text style={styles.body}>
          Track your habits using tags to understand how daily behaviors and events influence your HRV. Sleep, workouts, alcohol, meditation and stressful events are popular tags to track.
        </Text>
        <PrimaryButton testID="tagging-tag" title="TAG YOUR READING" onPress={tag} />
        <TouchableOpacity testID="tagging-not-now" style={styles.link} onPress={() => dismiss('taggingNotNow')}>
          <Text style={styles.linkText}>Not right now</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
}

/**
 * Both ways out simply hide the sheet and report which one was used; unlike the tagging sheet,
 * nothing is called back or navigated to.
 */
export function DoneModal({ show }: OnboardingSheetProps) {
  const { visible, close } = useSheet(show);
  const height = useSheetHeight('done');
  return (
    <BottomSheetModal
      isVisible={visible}
      staticHeight={height}
      header={WHITE_BAND}
      onClose={() => {
        close();
        send('doneOutside');
      }}>
      <View testID="done-modal">
        <Picture lines={['★']} tint={colors.green3} />
        <Text style={styles.heading}>{'Well done!'.toUpperCase()}</Text>
        <Text style={styles.body}>
          Over these last few days, you&apos;ve unlocked a deeper understanding of your own body and mind. This is the first of many achievements on your journey to self-mastery. The next step is to build a habit around this morning check-in and use it to experiment and learn more about yourself.
        </Text>
        <PrimaryButton
          testID="done-onward"
          title="ONWARD"
          onPress={() => {
            close();
            send('doneOnward');
          }}
        />
      </View>
    </BottomSheetModal>
  );
}

/**
 * The fill style gives the pager the sheet's whole height, with the dots below it. A dot's radius
 * is half its side (4 of 8), which makes it round, and dotCurrent must come after dot in the style
 * array for its colour to win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { height: 160, alignItems: 'center', justifyContent: 'center' },
  pictureTitle: { color: colors.white, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  heading: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  body: { color: colors.lightGrey5, fontSize: 15, lineHeight: 21, marginHorizontal: 20, marginTop: 12 },
  tinted: { backgroundColor: colors.darkGrey24, borderRadius: 6, marginHorizontal: 20, marginTop: 12, paddingBottom: 12 },
  primary: { backgroundColor: colors.purple, borderRadius: 24, marginHorizontal: 30, marginTop: 24, paddingVertical: 14, alignItems: 'center' },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  link: { alignSelf: 'center', marginTop: 16, padding: 6 },
  linkText: { color: colors.white, fontSize: 15, textDecorationLine: 'underline' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: colors.lightGrey10,
    borderWidth: 1,
    borderRadius: 6,
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
  },
  choiceSmall: { color: colors.lightGrey10, fontSize: 11 },
  choiceText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.lightGrey10 },
  dotCurrent: { backgroundColor: colors.purple },
});
