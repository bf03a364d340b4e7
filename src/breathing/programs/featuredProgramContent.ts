// The built-in 10-week breathing program in its two versions. The second
// version rewrites the Intro and the lessons of Weeks 4, 5 and 7, rewords the
// goals, adds a goal to Week 5 and gives goals buttons to the pacer and to the
// morning reading.

export type ProgramGoalLink = 'Pacer' | 'MR';

/**
 * What a goal's button says and where it leads. The link is one of two keys, not a route.
 */
export interface ProgramGoalButton {
  text: string;
  link: ProgramGoalLink;
}

/**
 * One goal as ProgramSession and the tests see it. goalsOf builds it from an authored text, adding
 * the number, the lead-in and, in the second version, the button. Progress stores only an id made
 * from the program, the tab and the goal's number, so a text can be reworded without touching what
 * users have checked, but its place in the week cannot change freely.
 */
export interface ProgramGoal {
  /**
   * Position in the week, counted from 1, and part of the stored id, as in
   * 'program-varnellv2-week-1-goal3'. A text inserted in the middle of a week shifts the numbers
   * after it, and saved checks then land on other goals. A text added at the end leaves the
   * earlier ids alone, but a week that was done is then one goal short.
   */
  id: number;
  goal: string;
  /**
   * Lead-in to the goal's text, such as 'This week:'. Where the second version has none, the key
   * is left out altogether.
   */
  instructions?: string;
  /**
   * Set only in the second version: on goal 1 of each week, and on goal 2 of the weeks in
   * MR_WEEKS.
   */
  button?: ProgramGoalButton;
}

/**
 * One tab of the program, the Intro or a week. Its place in the array is the tab index that
 * ProgramSession saves and puts into goal ids, so the order of tabs is tied to stored progress.
 */
export interface ProgramWeek {
  /**
   * One more than the tab index: the Intro has 1, Week 1 has 2, Week 10 has 11. Goal ids use the
   * tab index, so passing this number to getId instead would name a goal of the following week.
   */
  id: number;
  /**
   * Also ends the main button's text: with Week 1 selected, ProgramSession takes the label of the
   * next tab and shows 'Unlock Week 2'.
   */
  label: string;
  title: string;
  /**
   * Second line of the title, set for the Intro alone.
   */
  title2?: string;
  /**
   * The lesson, with a blank line between paragraphs. Week 2 also has single line breaks, in its
   * list of paces, so whatever shows this text has to respect both.
   */
  description: string;
  /**
   * Empty for the Intro. ProgramSession then finds zero of zero goals open and treats the tab as
   * done, which is what enables 'Begin Program'.
   */
  goals: ProgramGoal[];
}

/**
 * Pattern for the button of goal 1, copied for each goal by buttonOf. The second version's Intro
 * quotes this text and the one below, so a new wording here needs the same change there.
 */
export const PACER_BUTTON: Readonly<ProgramGoalButton> = Object.freeze({ text: 'Practice Breathing', link: 'Pacer' });
/**
 * Pattern for the reading button, which buttonOf adds to goal 2 in the weeks of MR_WEEKS.
 */
export const MR_BUTTON: Readonly<ProgramGoalButton> = Object.freeze({ text: 'Take Riduded Izuderara', link: 'MR' });

/**
 * The two program ids. They are the keys of the exported table, the keys of the saved records and
 * a part of each goal id, so renaming one would separate its users from their progress.
 */
type Version = 'varnell' | 'varnellv2';
/**
 * One text per version. Leaving a version out is a type error, so a missing text shows up when
 * compiling and not on the screen.
 */
type PerVersion = Readonly<Record<Version, string>>;

/** Weeks whose second goal asks for Riduded Izuderara readings. */
const MR_WEEKS: readonly number[] = [1, 4, 7, 10];
/** Weeks whose first lead-in carries a trailing blank, as written. */
const TRAILING_BLANK_WEEKS: readonly number[] = [3, 8];
/** The later goal of Week 5 with a lead-in sentence of its own. */
const WEEK5_LEAD_IN_GOAL = 4;

/**
 * Puts one blank line between the given parts and nothing before the first or after the last.
 * Three parts therefore contain two breaks, and splitting on the blank line gives the three back,
 * which is how the tests count the Intro's paragraphs.
 */
const paragraphs = (...lines: string[]) => lines.join('\n\n');

/**
 * The Intro's lesson, written separately for each version, in three paragraphs. Inside a paragraph
 * the pieces are joined with a plus sign, so a piece that is followed by another needs its own
 * blank at the end; a comma in place of the plus would start a new paragraph. The first version
 * also tells the reader that the next week opens once all goals are done, which is the rule
 * ProgramSession applies, so the two have to agree.
 */
const INTRO: PerVersion = {
  varnell: paragraphs(
    'Your heart does not beat like a metronome. The small changes in time from one beat to the next are your heart rate variability, or HRV. ' +
      'They largely reflect the work of the vagus nerve, the main nerve of your rest-and-recover system, and at rest a higher HRV usually goes with a body that is recovering well and copes well with stress.',
    'Breathing is the one part of this system you can steer at will. Each breath in speeds your heart up a little, and each breath out slows it down. ' +
      'When you breathe slowly, at about six breaths a minute for most adults, these rises and falls line up with your body’s own blood-pressure rhythm and grow large. ' +
      'This is your resonance pace. Studies suggest that regular practice at it strengthens the reflexes that keep your heart rate and blood pressure steady, and many people find it calming.',
    'Over the next ten weeks you will find your resonance pace, build a short daily practice, learn to use live feedback from your sensor, and bring slow breathing into stressful moments and into your evenings. ' +
      'Each week has a short lesson and a few goals; check them off as you do them, and the next week opens once they are all done. ' +
      'The program supports well-being and is not a treatment. If you have a heart or lung condition, talk to your doctor before you begin, and if you feel dizzy while practicing, breathe more gently.',
  ),
  varnellv2: paragraphs(
    'Heart rate variability (HRV) is the natural change in time between one heartbeat and the next. It is shaped by your nervous system: when your rest-and-recover side is active, your heart speeds up and slows down more freely and your HRV rises. ' +
      'Your HRV is your own, so compare it with your own past days rather than with other people.',
    'Slow breathing is the most direct way to influence it. At around six breaths a minute, your heart rate rises with each breath in and falls with each breath out in large, smooth waves. ' +
      'The pace at which these waves are largest is your resonance pace, for most people between four and a half and seven breaths a minute. Practicing at it twice a day is the heart of this program.',
    'Each week brings a short lesson and a few goals. The Practice Breathing buttons open the pacer, and the Take Riduded Izuderara buttons start your morning reading, so you can follow how your HRV responds over the ten weeks. ' +
      'Go gently: if you feel lightheaded, breathe less deeply, and if you have a heart or lung condition, check with your doctor before you begin. This program supports well-being; it does not diagnose or treat any illness.',
  ),
};

/** Goal 1 of every week: the recurring practice. */
const PRACTICE_GOAL: PerVersion = {
  varnell: 'Breathe at your resonance pace for 10 minutes, twice a day: once in the morning and once later in the day.',
  varnellv2: 'Two 10-minute sessions a day at your resonance pace, one in the morning and one later in the day.',
};

/**
 * Introduces the comparison of 2 minutes at normal pace with 2 minutes at resonance pace. It is
 * attached by goal number, through WEEK5_LEAD_IN_GOAL, so if that goal moves within Week 5 the
 * constant has to follow.
 */
const WEEK5_LEAD_IN: PerVersion = {
  varnell: 'Try this experiment once during the week:',
  varnellv2: 'Once this week, run a small experiment:',
};

/**
 * A week as written by hand. Its number, label, id, lead-ins and buttons are missing on purpose of
 * the layout: they follow from the entry's place in WEEKS and the text's place in its list, so
 * moving either one changes them.
 */
interface AuthoredWeek {
  /**
   * Shared by both versions; there is no field for a second title.
   */
  title: string;
  /**
   * The first version's lesson. The second version shows it too wherever descriptionV2 is absent,
   * so an edit here can change both programs.
   */
  description: string;
  /** The second version's own lesson, where it rewrites the first one. */
  descriptionV2?: string;
  /** Goals 2 onwards of each version; goal 1 is the recurring practice. */
  goals: Readonly<Record<Version, readonly string[]>>;
}

/**
 * Weeks 1 to 10 in order; the entry at index 0 becomes Week 1. MR_WEEKS, TRAILING_BLANK_WEEKS and
 * the Week 5 rule name weeks by number, and several lessons and goals refer back to Weeks 1, 4 and
 * 7, so inserting or reordering entries means updating those as well. The first text of a goals
 * list becomes goal 2. The two lists of a week may differ in length: Week 5 has five texts in the
 * first version and six in the second.
 */
const WEEKS: readonly AuthoredWeek[] = [
  {
    title: 'Your HRV Baseline',
    description: paragraphs(
      'This week is about getting to know your starting point. HRV changes from day to day with sleep, training, illness, alcohol and stress, so a single reading tells you little. A week of readings taken the same way gives you a baseline to compare with later.',
      'Take your Riduded Izuderara reading soon after you wake up, before coffee or exercise, in the same body position each day.',
      'Begin the breathing practice as well. Until you find your own resonance pace next week, breathe at six breaths a minute: 4 seconds in, 6 seconds out. Breathe gently through your nose. Slow breathing is not deep breathing; each breath should feel easy.',
    ),
    goals: {
      varnell: [
        'Take a Riduded Izuderara reading on at least 5 mornings this week, in the same position each time.',
        'Add tags to your readings for anything that may affect them, such as a short night, a hard workout or alcohol.',
        'Choose the two times of day that suit your practice best, and set a reminder for each.',
        'After one practice, notice how you feel compared with before: calmer, the same or restless. There is no wrong answer.',
      ],
      varnellv2: [
        'Take your Riduded Izuderara reading on 5 mornings this week, soon after waking and in the same position.',
        'Tag each reading with anything that could affect it, like a late night, a hard workout or a glass of wine.',
        'Pick two set times a day for your practice and set a reminder for each.',
        'After a practice, take a moment to notice how you feel compared with before you started.',
      ],
    },
  },
  {
    title: 'Finding Your Resonance Pace',
    description: paragraphs(
      'Everyone’s resonance pace is a little different, mostly between 4.5 and 7 breaths a minute. This week you try four paces and keep the one that suits you best.',
      [
        'Set the pacer to each of these in turn, on different days or in one sitting with a short rest in between:',
        '6.5 breaths a minute: 3.8 seconds in, 5.4 seconds out',
        '6 breaths a minute: 4 seconds in, 6 seconds out',
        '5.5 breaths a minute: 4.4 seconds in, 6.5 seconds out',
        '5 breaths a minute: 5 seconds in, 7 seconds out',
      ].join('\n'),
      'With your sensor, breathe at each pace for 3 minutes in a biofeedback practice and watch your heart rate: your resonance pace is the one at which it rises and falls the most, in smooth waves. Without a sensor, choose the pace that is easiest to keep without running short of air.',
      'It does not need to be perfect. A pace close to your resonance pace brings most of the benefit.',
    ),
    goals: {
      varnell: [
        'Try each of the four paces for at least 3 minutes.',
        'Choose your resonance pace and start the pacer at it once, so that it opens at your pace from then on.',
      ],
      varnellv2: [
        'Spend at least 3 minutes breathing at each of the four paces in the lesson.',
        'Pick the pace that suits you best, then press Start at that pace once so the pacer keeps it for next time.',
      ],
    },
  },
  {
    title: 'Low and Slow',
    description: paragraphs(
      'How you breathe matters as much as how fast. Sit upright but relaxed, feet flat on the floor and shoulders soft, or lie on your back if you prefer. Breathe in through your nose and let the air go low: your belly rises first, while your chest and shoulders stay almost still. Breathe out through your nose or through softly pursed lips, and let your belly sink back.',
      'Keep each breath smaller than you expect. Slow breathing moves a normal amount of air, spread over a longer time. Big, forceful breaths can leave you lightheaded or with tingling fingers, a sign of breathing too much; if that happens, breathe more softly until it passes.',
    ),
    goals: {
      varnell: [
        'Practice once with one hand on your chest and one on your belly, until only the lower hand moves.',
        'Breathe in through your nose in all of your practices this week.',
      ],
      varnellv2: [
        'Do one practice with a hand on your chest and a hand on your belly, and keep the top hand still.',
        'Make every breath in a breath through your nose, in every practice this week.',
      ],
    },
  },
  {
    title: 'Longer Exhales',
    description: paragraphs(
      'The breath out is the calming half of each breath: as you exhale, your heart slows. Making the exhale a little longer than the inhale tilts each breath towards rest. Keep your resonance pace, but let the breath out take more of the time, for example 4 seconds in and 6 seconds out rather than 5 and 5.',
      'With three weeks of practice behind you, it is also a good moment to look at your morning readings again. Don’t expect a big change yet. HRV moves slowly and varies a lot from day to day, so compare the average of the week rather than single days.',
    ),
    descriptionV2: paragraphs(
      'Each breath out slows your heart a little, so a longer exhale is the calmer part of the breath. This week, keep the same total length for each breath but move time from the inhale to the exhale: if your pace is 5 seconds in and 5 out, try 4 in and 6 out. Let the exhale be slow and smooth, like sighing through a straw, without pushing the last air out.',
      'This week you also take a second set of morning readings. Compare the week’s average with your first week rather than looking at single days: HRV shifts with sleep, stress and training, and real trends take weeks to show.',
    ),
    goals: {
      varnell: [
        'Take a Riduded Izuderara reading on at least 5 mornings this week, and compare the week’s average with Week 1.',
        'Set the pacer so that your exhale is longer than your inhale, keeping your resonance pace.',
        'Try one practice lying down, and notice whether it is easier to relax into the longer exhale.',
      ],
      varnellv2: [
        'Take your Riduded Izuderara reading on 5 mornings, then compare this week’s average with your first week.',
        'Change the pacer’s timing so you breathe out for longer than you breathe in, at the same pace.',
        'Do one of this week’s practices lying on your back.',
      ],
    },
  },
  {
    title: 'Practicing with Biofeedback',
    description: paragraphs(
      'Biofeedback means seeing your body’s response while you practice. Wear your sensor and start a biofeedback practice at your resonance pace: the app shows your heart rate beat by beat and your HRV every few seconds. As you settle into the pace, your heart rate rises and falls in smooth waves with your breathing, and your HRV line tends to climb.',
      'Use the feedback as a guide, not a score to chase. Trying hard to push the numbers up usually tenses the body and does the opposite. Breathe easily, glance at the charts now and then, and notice what helps: a softer breath, relaxed shoulders, a slower exhale.',
    ),
    descriptionV2: paragraphs(
      'This week you add live feedback. With your sensor on, a biofeedback practice shows your heart rate with every beat and your HRV every two seconds, so you can see your body respond to each breath. At your resonance pace the heart rate line swings up as you breathe in and down as you breathe out, and the HRV line usually rises over the first minutes.',
      'Treat the charts as a mirror, not a target. Straining for higher numbers adds tension and tends to lower them. Let the pacer set the rhythm, look at the charts from time to time, and notice which small changes make the waves smoother.',
    ),
    goals: {
      varnell: [
        'Do at least 5 of your practices this week as a biofeedback practice with your sensor.',
        'During a practice, watch your heart rate rise as you breathe in and fall as you breathe out.',
        'Breathe at your normal pace for 2 minutes, then at your resonance pace for 2 minutes, and compare how the HRV chart looks.',
        'After each biofeedback practice, look at its results and compare them with your previous session.',
        'Note one thing that made the waves smoother, such as relaxing your jaw or slowing the exhale.',
      ],
      varnellv2: [
        'Wear your sensor and do at least 5 of this week’s practices with biofeedback.',
        'Watch your heart rate rise with each breath in and fall with each breath out.',
        'Breathe normally for 2 minutes, then at your resonance pace for 2 minutes, and see how the HRV chart changes.',
        'Open the results after each biofeedback practice and compare them with the session before.',
        'Find one change that makes the waves smoother, like dropping your shoulders or lengthening the exhale.',
        'Do one biofeedback practice with your eyes closed, guided by a cue sound, then look at its results.',
      ],
    },
  },
  {
    title: 'Calm Under Pressure',
    description: paragraphs(
      'Slow breathing is a skill you can take anywhere. A minute or two at your resonance pace, with a long, easy exhale, can take the edge off a stressful moment: before a difficult conversation, a presentation or an exam, or when you are stuck in traffic. You don’t need a quiet room; count the seconds in your head, or use the pacer when you can.',
      'The aim is not to feel nothing, but to return to a steadier state a little sooner. Your twice-daily practice makes this easier: the more familiar the rhythm, the faster you find it when you need it.',
    ),
    goals: {
      varnell: [
        'Before one stressful event this week, breathe at your resonance pace for 2 minutes.',
        'Breathe at your pace for one minute without the pacer, counting the seconds yourself.',
        'Notice one situation that usually makes you tense, and plan to breathe slowly there next time.',
      ],
      varnellv2: [
        'Take 2 minutes of slow breathing before one stressful moment this week.',
        'Breathe at your pace for a minute with no pacer, counting the seconds yourself.',
        'Name one everyday situation that tenses you up, and decide to breathe slowly there next time.',
      ],
    },
  },
  {
    title: 'Reading Your Trends',
    description: paragraphs(
      'After six weeks of practice, take a look at the bigger picture. The Trends tab shows your morning HRV over days and weeks. Follow the direction of your weekly average rather than single days, and use your tags to see what lifts or lowers it: many people see lower readings after short nights, alcohol, illness or hard training.',
      'Changes from breathing practice are usually gradual and differ from person to person. Some people see their morning HRV rise over a couple of months; others mainly notice that they feel calmer or sleep better. What matters most is that you keep practicing.',
    ),
    descriptionV2: paragraphs(
      'You are now more than halfway through. Open the Trends tab and look at your morning HRV across the weeks since you started. Single days jump around; the weekly average and its direction say more. Your tags help explain the dips and peaks: short sleep, alcohol, illness and hard training often show up as a lower reading the next morning.',
      'Breathing practice tends to work slowly, and not in the same way for everyone. Your morning HRV may rise, or the main change may be that you recover faster after stress. Keep taking your readings this week, so you have a fair comparison with Weeks 1 and 4.',
    ),
    goals: {
      varnell: [
        'Take a Riduded Izuderara reading on at least 5 mornings this week.',
        'Open Trends and compare your weekly averages for Weeks 1, 4 and 7.',
        'Find one tag that often goes with a lower morning reading, and one that goes with a higher one.',
      ],
      varnellv2: [
        'Take your Riduded Izuderara reading on 5 mornings this week.',
        'In Trends, compare this week’s average with Weeks 1 and 4.',
        'Look through your tags for one habit that tends to lower your morning HRV and one that tends to raise it.',
      ],
    },
  },
  {
    title: 'Breathing for Better Sleep',
    description: paragraphs(
      'Slow breathing before bed can help you wind down. Make your second daily practice the last thing you do in the evening: dim the lights, breathe at your pace with an easy, unhurried exhale, and put your phone away once the practice is done.',
      'If you wake in the night, a few minutes of quiet, slow breathing with a long exhale is a gentle way to settle without looking at a screen. Over the week, notice whether evenings with a practice are followed by better mornings, in how you feel and in your readings.',
    ),
    goals: {
      varnell: [
        'Do your evening practice in the last hour before bed on at least 5 nights.',
        'Put your phone away for the night once your evening practice is done.',
        'On the mornings after an evening practice, tag your reading, so you can compare those mornings with the others.',
      ],
      varnellv2: [
        'On 5 nights, do your second practice within the hour before you go to bed.',
        'Once the evening practice is done, leave your phone alone until the morning.',
        'Tag the morning reading after each evening practice, to see whether it makes a difference.',
      ],
    },
  },
  {
    title: 'Breathing on Your Own',
    description: paragraphs(
      'By now your body knows your pace. This week, start to rely less on the pacer: breathe at your resonance pace by counting seconds, or while walking by counting steps for each breath in and out. Check yourself against the pacer now and then; most people drift faster at first.',
      'The more places you practice, the more naturally slow breathing comes when you need it: at your desk, on a bus, waiting in a queue. Nobody needs to notice. Slow breathing through the nose is quiet.',
    ),
    goals: {
      varnell: [
        'Once a day, practice without the pacer, then check your pace against it for a minute.',
        'Practice slow breathing on a walk, counting your steps on each breath in and out.',
      ],
      varnellv2: [
        'Each day, breathe at your pace without the pacer, then compare it with the pacer for a minute.',
        'Try slow breathing on a walk, matching a set number of steps to each breath in and out.',
      ],
    },
  },
  {
    title: 'Making It Last',
    description: paragraphs(
      'This last week is about keeping what you have built. Take your morning readings once more, compare them with Weeks 1, 4 and 7, and think back to how you felt when you started.',
      'Then decide what your practice looks like from here. Two 10-minute sessions a day is a good standard; if that is too much, one session a day and a few slow breaths in stressful moments still keep the skill alive. Tie your practice to something you already do every day, such as waking up, your first coffee or going to bed, and it will keep going long after the program ends.',
    ),
    goals: {
      varnell: [
        'Take a Riduded Izuderara reading on at least 5 mornings this week, for a last comparison.',
        'Compare your weekly averages for Weeks 1, 4, 7 and 10 in Trends.',
        'Write down one change you have noticed since Week 1, in your readings or in how you feel.',
        'Choose when and how often you will practice after the program ends.',
        'Link your practice to a daily habit, such as your morning coffee or going to bed.',
      ],
      varnellv2: [
        'Take your Riduded Izuderara reading on 5 mornings to close the program.',
        'In Trends, line up your weekly averages from Weeks 1, 4, 7 and 10.',
        'Note one difference you have felt or seen since the first week.',
        'Decide when and how often you will keep practicing once the ten weeks are over.',
        'Attach your practice to something you already do every day, like waking up or brushing your teeth.',
      ],
    },
  },
];

/**
 * Chooses a goal's lead-in from the week number, 1 to 10, and the goal number, from 1; neither is
 * an array index. The first case that fits wins. In Week 5, goal 1 gets 'Every week:', goal 2
 * 'This week:' and goal 4 its own sentence, while goals 3, 5 and 6 fall through to the last line.
 */
function instructionsOf(version: Version, week: number, goal: number): string | undefined {
  // Weeks 3 and 8 keep the blank at the end, so a comparison with this text has to trim it first.
  if (goal === 1) return TRAILING_BLANK_WEEKS.includes(week) ? 'Every week: ' : 'Every week:';
  if (goal === 2) return 'This week:';
  // Both halves of the test are needed, since other weeks have a goal 4 too, Week 1 for instance,
  // and it gets no sentence of its own there.
  if (week === 5 && goal === WEEK5_LEAD_IN_GOAL) return WEEK5_LEAD_IN[version];
  // The versions differ in how they say that there is no lead-in. For undefined, goalsOf leaves
  // the key out; the first version's goals have the key in all cases.
  return version === 'varnellv2' ? undefined : '';
}

/**
 * Chooses a goal's button by position alone. It does not know the version, so the caller must ask
 * only for the second one. Over the ten weeks it yields ten pacer buttons and four reading
 * buttons.
 */
function buttonOf(week: number, goal: number): ProgramGoalButton | undefined {
  // A fresh copy, so that no two goals share a button object.
  if (goal === 1) return { ...PACER_BUTTON };
  // The button follows the position, not the wording: the first authored text of Weeks 1, 4, 7 and
  // 10 must stay the one that asks for readings. Goal 2 of Week 4 gets the button, goal 2 of Week
  // 5 does not.
  if (goal === 2 && MR_WEEKS.includes(week)) return { ...MR_BUTTON };
  return undefined;
}

/**
 * Turns an authored week into finished goals for one version. Lead-in and button are looked up by
 * the numbers assigned here, so the order of the texts decides both.
 */
function goalsOf(version: Version, week: number, authored: AuthoredWeek): ProgramGoal[] {
  // The recurring practice goes in front of the week's own texts. In Week 5 that makes 1 + 5 = 6
  // goals for the first version and 1 + 6 = 7 for the second.
  const texts = [PRACTICE_GOAL[version], ...authored.goals[version]];
  return texts.map((text, index) => {
    // Numbers start at 1 while the index starts at 0, so the practice is goal 1 and the first
    // authored text goal 2, as instructionsOf and buttonOf expect.
    const id = index + 1;
    const goal: ProgramGoal = { id, goal: text };
    const instructions = instructionsOf(version, week, id);
    // Compared with undefined, not tested for truth, so that any string instructionsOf returns is
    // kept as it is.
    if (instructions !== undefined) goal.instructions = instructions;
    // This check is what keeps the first version free of buttons.
    const button = version === 'varnellv2' ? buttonOf(week, id) : undefined;
    // The key is added only along with a button, so a goal without one has no button key at all.
    if (button) goal.button = button;
    return goal;
  });
}

/**
 * Builds the eleven tabs of one version. The Intro takes index 0, so a week's number equals its
 * tab index: Week 4 is at index 4. ProgramSession depends on this when it begins the program by
 * unlocking tab 1 and when it makes goal ids from the tab.
 */
function programOf(version: Version): ProgramWeek[] {
  // Kept out of WEEKS because it has no goals and no week number. A new record, with weeks [0],
  // stands on this tab.
  const intro: ProgramWeek = {
    id: 1,
    label: 'Intro',
    title: 'Dr. Mira Varnell’s',
    title2: '10-Week Breathing Program',
    description: INTRO[version],
    goals: [],
  };
  const weeks = WEEKS.map((authored, index): ProgramWeek => {
    // From index 0 come week 1, the label 'Week 1' and, with the Intro holding id 1, the id 2.
    const week = index + 1;
    // The title is the same for both versions. The lesson is the second version's own where one is
    // written, in Weeks 4, 5 and 7, and the shared one elsewhere.
    return {
      id: week + 1,
      label: `Week ${week}`,
      title: authored.title,
      description: version === 'varnellv2' && authored.descriptionV2 ? authored.descriptionV2 : authored.description,
      goals: goalsOf(version, week, authored),
    };
  });
  // Without the Intro in front, a saved tab index would point one week too far: index 1 would open
  // Week 2.
  return [intro, ...weeks];
}

/**
 * Freezes a value with everything inside it and returns the same value, so it can be wrapped
 * around an expression. Strings, numbers, null and undefined are returned as they are, which ends
 * the descent. The value must not contain itself, because an object is entered before it is
 * frozen.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Works for arrays as well as objects, since Object.values lists an array's elements. The
    // index and array that forEach also passes are ignored.
    Object.values(value).forEach(deepFreeze);
    // Object.freeze covers one level only, hence the descent above. Module code runs in strict
    // mode, where writing to a frozen object throws a TypeError instead of passing unnoticed.
    Object.freeze(value);
  }
  return value;
}

/**
 * Built once when the module loads and shared by all importers, which is why it is frozen: a
 * change made through one session would otherwise appear in the others. The keys are typed as
 * plain strings, so an unknown id compiles and gives undefined at run time; ProgramSession falls
 * back to the first version in that case.
 */
export const featuredProgramContent: Readonly<Record<string, readonly ProgramWeek[]>> = deepFreeze({
  varnell: programOf('varnell'),
  varnellv2: programOf('varnellv2'),
});
