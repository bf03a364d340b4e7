// The pictures of tag kinds, exercise kinds and mood levels, and the mood titles.
import React, { type ReactElement } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { Image as DrawingImage } from 'react-native-svg';

/** Draws a tag type's or an exercise's picture, 20 by 20 unless the style says otherwise. */
export type TagPicture = (style?: Record<string, unknown>) => ReactElement;

/** Draws a mood picture; with `drawing` set, as an image inside a vector drawing. */
export type MoodPicture = (style?: Record<string, unknown>, drawing?: boolean) => ReactElement;

const DEFAULT_SIDE = 20;

function sized(style: Record<string, unknown> | undefined): ImageStyle {
  return { ...style, width: (style?.width as number | undefined) ?? DEFAULT_SIDE, height: (style?.height as number | undefined) ?? DEFAULT_SIDE };
}

function picture(source: ImageSourcePropType): TagPicture {
  return function drawPicture(style?: Record<string, unknown>): ReactElement {
    return <Image source={source} style={sized(style)} resizeMode="contain" />;
  };
}

/** Inside a vector drawing the picture is centred on the point's height, as the mood axis needs. */
function moodPicture(source: ImageSourcePropType): MoodPicture {
  const plain = picture(source);
  return function drawMood(style?: Record<string, unknown>, drawing?: boolean): ReactElement {
    if (!drawing) return plain(style);
    const x = Number(style?.x ?? 0);
    const y = Number(style?.y ?? 0) - 10;
    return <DrawingImage x={x} y={y} width={DEFAULT_SIDE} height={DEFAULT_SIDE} preserveAspectRatio="xMidYMid slice" opacity={1} href={source} />;
  };
}

/** Exercise kinds in the order the exercise sheet lists them; the keys are the stored `ex-type` values. */
export const exerciseTypes: Readonly<Record<string, TagPicture>> = Object.freeze({
  none: picture(require('../assets/images/tags/none.png')),
  aerialArts: picture(require('../assets/images/tags/aerial-arts.png')),
  americanFootball: picture(require('../assets/images/tags/american-football.png')),
  baseballSoftball: picture(require('../assets/images/tags/baseball.png')),
  basketball: picture(require('../assets/images/tags/basketball.png')),
  boxing: picture(require('../assets/images/tags/boxing.png')),
  canoeingKayakingPaddling: picture(require('../assets/images/tags/canoeing.png')),
  cardio: picture(require('../assets/images/tags/cardio-general.png')),
  calisthenics: picture(require('../assets/images/tags/calisthenics.png')),
  circuitTraining: picture(require('../assets/images/tags/circuit-training.png')),
  climbingBouldering: picture(require('../assets/images/tags/climbing-bouldering.png')),
  cricket: picture(require('../assets/images/tags/cricket.png')),
  crossFit: picture(require('../assets/images/tags/crossfit.png')),
  cycling: picture(require('../assets/images/tags/cycling.png')),
  dancing: picture(require('../assets/images/tags/dancing.png')),
  diving: picture(require('../assets/images/tags/diving.png')),
  fencing: picture(require('../assets/images/tags/fencing.png')),
  footballSoccer: picture(require('../assets/images/tags/football-soccer.png')),
  golf: picture(require('../assets/images/tags/golf.png')),
  gymnastics: picture(require('../assets/images/tags/gymnastics.png')),
  handball: picture(require('../assets/images/tags/handball.png')),
  hiit: picture(require('../assets/images/tags/hiit.png')),
  hiking: picture(require('../assets/images/tags/hiking.png')),
  hockey: picture(require('../assets/images/tags/hockey.png')),
  kettlebells: picture(require('../assets/images/tags/kettlebells.png')),
  martialArts: picture(require('../assets/images/tags/martial-arts.png')),
  mobility: picture(require('../assets/images/tags/mobility.png')),
  mountainBiking: picture(require('../assets/images/tags/mountain-biking.png')),
  multisportCycleRun: picture(require('../assets/images/tags/multisport-cyclerun.png')),
  multisportSwimRun: picture(require('../assets/images/tags/multisport-swimrun.png')),
  multisportCycleSwim: picture(require('../assets/images/tags/multisport-cycleswim.png')),
  nordicSkiing: picture(require('../assets/images/tags/nordic-skiing.png')),
  obstacleRacing: picture(require('../assets/images/tags/obstacle-racing.png')),
  oly: picture(require('../assets/images/tags/olympic-lifting.png')),
  pilatesBarre: picture(require('../assets/images/tags/pilates-barre.png')),
  plyometrics: picture(require('../assets/images/tags/plyometrics.png')),
  powerEndurance: picture(require('../assets/images/tags/power-endurance.png')),
  powerlifting: picture(require('../assets/images/tags/powerlifting.png')),
  rockClimbing: picture(require('../assets/images/tags/rock-climbing.png')),
  rowing: picture(require('../assets/images/tags/rowing.png')),
  rugby: picture(require('../assets/images/tags/rugby.png')),
  running: picture(require('../assets/images/tags/running.png')),
  scubaDiving: picture(require('../assets/images/tags/scuba-diving.png')),
  skating: picture(require('../assets/images/tags/skating.png')),
  skiing: picture(require('../assets/images/tags/skiing.png')),
  snowboarding: picture(require('../assets/images/tags/snowboarding.png')),
  sprints: picture(require('../assets/images/tags/sprints.png')),
  strength: picture(require('../assets/images/tags/strength-general.png')),
  surfing: picture(require('../assets/images/tags/surfing.png')),
  swimming: picture(require('../assets/images/tags/swimming.png')),
  tabata: picture(require('../assets/images/tags/tabata.png')),
  taichi: picture(require('../assets/images/tags/yoga.png')),
  tennis: picture(require('../assets/images/tags/tennis.png')),
  triathlon: picture(require('../assets/images/tags/triathalon.png')),
  volleyball: picture(require('../assets/images/tags/volleyball.png')),
  walking: picture(require('../assets/images/tags/walking.png')),
  weightlifting: picture(require('../assets/images/tags/weightlifting.png')),
  wrestling: picture(require('../assets/images/tags/wrestling.png')),
  yoga: picture(require('../assets/images/tags/yoga.png')),
  other: picture(require('../assets/images/tags/other.png')),
});

export const tagsTypeIcons: Readonly<Record<string, TagPicture>> = Object.freeze({
  exercise: picture(require('../assets/images/tags/exercise.png')),
  sleep: picture(require('../assets/images/tags/sleep.png')),
  bloodGlucose: picture(require('../assets/images/tags/blood-glucose.png')),
  mood: picture(require('../assets/images/tags/mood.png')),
  weight: picture(require('../assets/images/tags/weight.png')),
  soreness: picture(require('../assets/images/tags/soreness.png')),
  energy: picture(require('../assets/images/tags/energy.png')),
  illness: picture(require('../assets/images/tags/illness.png')),
  stress: picture(require('../assets/images/tags/stress.png')),
});

// Levels 4 and 5 show the "happy" and "ecstatic" pictures under the titles "Calm" and "Happy".
export const moodTypes: Readonly<Record<number, MoodPicture>> = Object.freeze({
  1: moodPicture(require('../assets/images/tags/angry.png')),
  2: moodPicture(require('../assets/images/tags/sad.png')),
  3: moodPicture(require('../assets/images/tags/worried.png')),
  4: moodPicture(require('../assets/images/tags/happy.png')),
  5: moodPicture(require('../assets/images/tags/ecstatic.png')),
});

export const moodTitle: Readonly<Record<number, string>> = Object.freeze({
  1: 'Angry',
  2: 'Sad',
  3: 'Worried',
  4: 'Calm',
  5: 'Happy',
});

export const tagPictureEntries = { exerciseTypes, tagsTypeIcons, moodTypes, moodTitle };
