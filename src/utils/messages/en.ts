/** Message ids to texts (ICU message format where a text holds a placeholder or plural). */
export type Catalog = Readonly<Record<string, string>>;

/**
 * The keys are the last part of message ids, not just lookup names here: `running` becomes
 * `tags.exerciseTypes.running` in the English catalog, and the Portuguese and Russian ones copy
 * that id from it. A label can be reworded freely, but renaming or dropping a key removes its id
 * from every catalog, and a lookup by the old id then finds nothing. The Russian translations hold
 * none of these ids, so the English labels show there as well.
 */
const exerciseTypes: Record<string, string> = {
  none: 'None',
  americanFootball: 'American Football',
  baseballSoftball: 'Baseball / Softball',
  basketball: 'Basketball',
  boxing: 'Boxing',
  canoeingKayakingPaddling: 'Canoeing / Kayaking / Paddling',
  cardio: 'Cardio (general)',
  circuitTraining: 'Circuit Training',
  cricket: 'Cricket',
  crossFit: 'CrossFit',
  cycling: 'Cycling',
  dancing: 'Dancing',
  diving: 'Diving',
  fencing: 'Fencing',
  footballSoccer: 'Football / Soccer',
  golf: 'Golf',
  gymnastics: 'Gymnastics',
  handball: 'Handball',
  hiit: 'HIIT (High Intensity Interval Training)',
  hiking: 'Hiking',
  hockey: 'Hockey',
  kettlebells: 'Kettlebells',
  martialArts: 'Martial Arts',
  mountainBiking: 'Mountain Biking',
  mobility: 'Mobility',
  multisportCycleRun: 'Multisport - Cycle / Run',
  multisportSwimRun: 'Multisport - Swim / Run',
  multisportCycleSwim: 'Multisport - Cycle / Swim',
  nordicSkiing: 'Nordic Skiing',
  obstacleRacing: 'Obstacle Racing',
  oly: 'Olympic Lifting',
  pilatesBarre: 'Pilates / Barre',
  plyometrics: 'Plyometrics',
  powerEndurance: 'Power Endurance',
  powerlifting: 'Powerlifting',
  rockClimbing: 'Rock Climbing',
  rowing: 'Rowing',
  rugby: 'Rugby',
  running: 'Running',
  scubaDiving: 'Scuba Diving',
  skating: 'Skating',
  skiing: 'Skiing',
  snowboarding: 'Snowboarding',
  sprints: 'Sprints',
  strength: 'Strength (general)',
  surfing: 'Surfing',
  swimming: 'Swimming',
  tabata: 'Tabata',
  tennis: 'Tennis',
  triathlon: 'Triathlon',
  volleyball: 'Volleyball',
  walking: 'Walking',
  weightlifting: 'Weightlifting',
  wrestling: 'Wrestling',
  yoga: 'Yoga',
  other: 'Other',
  climbingBouldering: 'Climbing/Bouldering',
  aerialArts: 'Aerial Arts',
  calisthenics: 'Calisthenics',
  taichi: 'Tai Chi',
};

/**
 * Builds full ids by putting the prefix before each key, so that groups can reuse short keys.
 * `none` occurs in the exercise list, among the body positions and as an id of its own; the
 * prefixes keep the three apart once everything is spread into one object. The table passed in is
 * left unchanged, and an empty table gives an empty result.
 */
function prefixed(prefix: string, texts: Record<string, string>): Record<string, string> {
  const catalog: Record<string, string> = {};
  for (const [key, text] of Object.entries(texts)) {
    // Plain joining with no separator added, so the prefix must bring its own final dot:
    // `tags.types.` and `mood` give `tags.types.mood`, while `tags.types` would give
    // `tags.typesmood`.
    catalog[prefix + key] = text;
  }
  // The result is a new, unfrozen object; spreading copies its entries into the catalog, and the
  // freeze there covers them.
  return catalog;
}

// Server failure texts are their own ids: without a translation they reach the screen unchanged.
const serverFailures = [
  'An account with that email address already exists.',
  'The new email address must be different!',
  'Unable to change email address.',
];

/**
 * The parts merge from top to bottom, so an id repeated further down silently replaces the earlier
 * text. The other catalogs are derived from this one as their modules load: an id added here
 * appears in them too, in English until a translation is given. Renaming an id that Russian
 * translates, such as `auth.log.in`, must be done there as well, or the new id shows English while
 * the translation stays under the old one. Ids are typed as plain strings, so a misspelt one
 * compiles and reads as undefined.
 */
export const en: Catalog = Object.freeze({
  'auth.sign.up.with.email': 'Sign up with Email',
  'auth.continue.with.facebook': 'Continue with Facebook',
  'auth.continue.with.google': 'Continue with Google',
  'auth.already.have.an.account': 'Already have an account?',
  'auth.log.in': 'Log in',
  'auth.terms.signing.agree': 'By signing up you agree to our',
  'auth.terms.of.service': 'Terms of Service',
  'auth.privacy.policy': 'Privacy policy',
  'auth.disclaimer': 'Disclaimer',

  'reading.readings': '{readingsCount, plural, one {reading} other {readings} }',
  'tag.tags': '{tagsCount, plural, one {tag} other {tags} }',

  and: 'and',
  none: 'None',

  'languages.en': 'English',
  'languages.pt': 'Portugese',
  'languages.fi': 'Suomi',
  'languages.ru': 'Russian',

  RecommendationRedPositive:
    'Your Parasympathetic activity is abnormally high today. Your body may be having an immune response or may be in a deep state of recovery. Rest and recovery are strongly suggested. If you are concerned about illness, pay closer attention today and consider further analysis.',
  RecommendationRedNegative:
    'Compared to your personal baseline, your Sympathetic activity is abnormally high. To avoid compromising your immune system or over doing it, extra rest is highly recommended. Good activities include: Breathing HRV Biofeedback, walking and light mobility work.',
  RecommendationYellowPositive:
    'Your Parasympathetic activity appears to be abnormally elevated. This often means your body is actively recovering or possibly beginning to over reach. Early signs of illness are also possible. Lighter activity is recommended.',
  RecommendationYellowNegative:
    'Your Sympathetic activity appears to be abnormally elevated. Consider active recovery and/or the Guided Breathing reading to enhance recovery.',
  RecommendationGreen:
    'Great job! Compared to your recent baseline, you should be able to train harder and handle more stress today!',
  // Ends in a blank: the advice text follows it.
  RecommendationLow:
    "To calculate an accurate baseline for your exercise, recovery and stress patterns, you need several days in a row of Riduded Izuderara readings. In the meantime, here's how things are looking: ",
  RecommendationNull: 'Take at least one more Riduded Izuderara reading to receive your HRV recommendation!',

  ...prefixed('tags.types.', {
    exercise: 'Exercise',
    illness: 'Illness',
    sleep: 'Sleep',
    bloodGlucose: 'Blood Glucose/Ketones',
    mood: 'Mood',
    weight: 'Weight/BMI',
    soreness: 'Soreness Level',
    energy: 'Energy Level',
    stress: 'Stress Level',
  }),

  ...prefixed('tags.exerciseTypes.', exerciseTypes),

  ...prefixed('bodyPosition.', {
    none: 'None',
    null: 'None',
    sitting: 'Sitting',
    standing: 'Standing',
    layingdown: 'Lying down',
    squatting: 'Squatting',
    onthego: 'On the go',
  }),

  // The id is spelt "signalQualty".
  ...prefixed('reading.signalQualty.', { poor: 'Poor', okay: 'Okay', good: 'Good' }),

  ...Object.fromEntries(serverFailures.map((text) => [text, text])),
});
