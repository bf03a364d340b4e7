// The pictures of tag kinds, exercise kinds and mood levels, and the mood titles.
import React, { type ReactElement } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { TagType } from '../utils/constants';
import { tagIconArt } from './tagIconArt';
import { kindOf, TAG_KINDS, TAG_TYPES } from './tagKinds';

/** Draws a tag type's or an exercise's picture, 20 by 20 unless the style says otherwise. */
export type TagPicture = (style?: Record<string, unknown>) => ReactElement;

/** Draws a mood picture; with `drawing` set, as a group placed inside a vector drawing. */
export type MoodPicture = (style?: Record<string, unknown>, drawing?: boolean) => ReactElement;

const DEFAULT_SIDE = 20;
const ART_BOX = 24;
// The disc is a faint wash of the picture's colour, so the pictogram in full colour stands out on the dark screens.
const DISC_OPACITY = 0.2;

function sized(style: Record<string, unknown> | undefined): Record<string, unknown> & { width: number; height: number } {
  return { ...style, width: (style?.width as number | undefined) ?? DEFAULT_SIDE, height: (style?.height as number | undefined) ?? DEFAULT_SIDE };
}

function artOf(name: string) {
  const art = tagIconArt[name];
  if (!art) throw new Error(`no tag picture named ${name}`);
  return art;
}

function ArtShapes({ name }: { name: string }) {
  const art = artOf(name);
  return (
    <>
      <Circle cx={ART_BOX / 2} cy={ART_BOX / 2} r={ART_BOX / 2} fill={art.color} fillOpacity={DISC_OPACITY} />
      {art.glyphs.map((glyph) => (
        <Path key={glyph.icon} d={glyph.d} transform={glyph.transform} fill={art.color} />
      ))}
    </>
  );
}

/** A picture scales to fit its box without cropping: the art is square and the box keeps its aspect. */
function picture(name: string): TagPicture {
  artOf(name);
  return function drawPicture(style?: Record<string, unknown>): ReactElement {
    const box = sized(style);
    return (
      <Svg width={box.width} height={box.height} viewBox={`0 0 ${ART_BOX} ${ART_BOX}`} style={box}>
        <ArtShapes name={name} />
      </Svg>
    );
  };
}

/** Inside a vector drawing the picture is centred on the point's height, as the mood axis needs. */
function moodPicture(name: string): MoodPicture {
  const plain = picture(name);
  return function drawMood(style?: Record<string, unknown>, drawing?: boolean): ReactElement {
    if (!drawing) return plain(style);
    const x = Number(style?.x ?? 0);
    const y = Number(style?.y ?? 0) - 10;
    return (
      <G transform={`translate(${x} ${y}) scale(${DEFAULT_SIDE / ART_BOX})`} opacity={1}>
        <ArtShapes name={name} />
      </G>
    );
  };
}

/** Exercise kinds in the order the exercise sheet lists them; the keys are the stored `ex-type` values. */
export const exerciseTypes: Readonly<Record<string, TagPicture>> = Object.freeze({
  none: picture('none'),
  aerialArts: picture('aerial-arts'),
  americanFootball: picture('american-football'),
  baseballSoftball: picture('baseball'),
  basketball: picture('basketball'),
  boxing: picture('boxing'),
  canoeingKayakingPaddling: picture('canoeing'),
  cardio: picture('cardio-general'),
  calisthenics: picture('calisthenics'),
  circuitTraining: picture('circuit-training'),
  climbingBouldering: picture('climbing-bouldering'),
  cricket: picture('cricket'),
  crossFit: picture('crossfit'),
  cycling: picture('cycling'),
  dancing: picture('dancing'),
  diving: picture('diving'),
  fencing: picture('fencing'),
  footballSoccer: picture('football-soccer'),
  golf: picture('golf'),
  gymnastics: picture('gymnastics'),
  handball: picture('handball'),
  hiit: picture('hiit'),
  hiking: picture('hiking'),
  hockey: picture('hockey'),
  kettlebells: picture('kettlebells'),
  martialArts: picture('martial-arts'),
  mobility: picture('mobility'),
  mountainBiking: picture('mountain-biking'),
  multisportCycleRun: picture('multisport-cyclerun'),
  multisportSwimRun: picture('multisport-swimrun'),
  multisportCycleSwim: picture('multisport-cycleswim'),
  nordicSkiing: picture('nordic-skiing'),
  obstacleRacing: picture('obstacle-racing'),
  oly: picture('olympic-lifting'),
  pilatesBarre: picture('pilates-barre'),
  plyometrics: picture('plyometrics'),
  powerEndurance: picture('power-endurance'),
  powerlifting: picture('powerlifting'),
  rockClimbing: picture('rock-climbing'),
  rowing: picture('rowing'),
  rugby: picture('rugby'),
  running: picture('running'),
  scubaDiving: picture('scuba-diving'),
  skating: picture('skating'),
  skiing: picture('skiing'),
  snowboarding: picture('snowboarding'),
  sprints: picture('sprints'),
  strength: picture('strength-general'),
  surfing: picture('surfing'),
  swimming: picture('swimming'),
  tabata: picture('tabata'),
  taichi: picture('yoga'),
  tennis: picture('tennis'),
  triathlon: picture('triathalon'),
  volleyball: picture('volleyball'),
  walking: picture('walking'),
  weightlifting: picture('weightlifting'),
  wrestling: picture('wrestling'),
  yoga: picture('yoga'),
  other: picture('other'),
});

export const tagsTypeIcons: Readonly<Record<TagType, TagPicture>> = Object.freeze(
  Object.fromEntries(TAG_TYPES.map((type) => [type, picture(TAG_KINDS[type].picture)])) as Record<TagType, TagPicture>,
);

/** A held tag's type may be one the app does not know, which has no picture. */
export function typePicture(type: string): TagPicture | undefined {
  return kindOf(type) ? tagsTypeIcons[type as TagType] : undefined;
}

// Levels 4 and 5 show the "happy" and "ecstatic" pictures under the titles "Calm" and "Happy".
export const moodTypes: Readonly<Record<number, MoodPicture>> = Object.freeze({
  1: moodPicture('angry'),
  2: moodPicture('sad'),
  3: moodPicture('worried'),
  4: moodPicture('happy'),
  5: moodPicture('ecstatic'),
});

export const moodTitle: Readonly<Record<number, string>> = Object.freeze({
  1: 'Angry',
  2: 'Sad',
  3: 'Worried',
  4: 'Calm',
  5: 'Happy',
});

export const tagPictureEntries = { exerciseTypes, tagsTypeIcons, moodTypes, moodTitle };
