// The words and numbers of the first days: the sheets' sizes and events, the
// first scores' sentence and the comparison with the reading before.
import { lnrmssdToHrv } from '../../hrv/liveHrv';
import { hasScore } from './readinessBands';

/** Below this window height the sheets take more of the screen. */
export const SHORT_WINDOW = 700;

export type OnboardingSheetName = 'info' | 'baseline' | 'tagging' | 'done';

/** A percentage of the screen, or `true` for the sheet's standard height (at least 70%). */
export function sheetHeight(sheet: OnboardingSheetName, windowHeight: number): number | true {
  if (windowHeight < SHORT_WINDOW) return 80;
  if (sheet === 'info') return 75;
  if (sheet === 'tagging') return 60;
  return true;
}

const INFO = 'Onboarding Info Modal';
const BASELINE = 'Onboarding Baseline Modal - ';
const TAGGING = 'Onboarding Tagging Modal';

/** Every event of the four sheets, by what happened. */
export const ONBOARDING_EVENTS = Object.freeze({
  infoOpened: { event: INFO, properties: { screen: 'Score' } },
  infoBaseline: { event: INFO, properties: { screen: 'Baseline' } },
  infoStats: { event: INFO, properties: { screen: 'Stats' } },
  infoOutside: { event: INFO, properties: { action: 'Tapped outside modal' } },
  infoBirthday: { event: INFO, properties: { screen: 'Stats', action: 'Set birthday' } },
  infoGender: { event: INFO, properties: { screen: 'Stats', action: 'Set gender' } },
  infoViewData: { event: INFO, properties: { screen: 'Stats', action: 'Tapped on button (view data)' } },
  doneOnward: { event: INFO, properties: { action: 'tapped on button (ONWARD)' } },
  doneOutside: { event: INFO, properties: { action: 'tapped outside modal' } },
  baselineGotIt: { event: `${BASELINE}tapped on button (CONTINUE TO APP)`, properties: {} },
  baselineOutside: { event: `${BASELINE}tapped outside modal`, properties: {} },
  taggingTag: { event: TAGGING, properties: { action: 'Tapped on button (Tag your reading)' } },
  taggingNotNow: { event: TAGGING, properties: { action: 'tapped "Not right now"' } },
  taggingOutside: { event: TAGGING, properties: { action: 'tapped outside modal' } },
} as const);

export type OnboardingEvent = keyof typeof ONBOARDING_EVENTS;

/** The slides' events, by the slide arrived at. */
export const SLIDE_EVENTS: readonly OnboardingEvent[] = ['infoOpened', 'infoBaseline', 'infoStats'];

/** The sentence of the score's size; nothing without a score. */
export function firstScoresSentence(score: number | null | undefined): string | undefined {
  if (!hasScore(score)) return undefined;
  const size = Math.abs(Math.round(score));
  const start = `A Riduded Izuderara score of ${size} means your body `;
  if (size > 6) {
    return `${start}is nicely recovered and ready for action, like a heavy workout, a long run, deeper work or even a later night, if needed!`;
  }
  if (size >= 4) {
    return `${start}might be under more stress than normal. No need to worry, but if you’re going to push hard today or have some inevitable stress, keep an eye on your score tomorrow.`;
  }
  return `${start}is dealing with more stress than normal or might be fighting off illness. It’s time to prioritize rest and recovery today.`;
}

/** "+3", "±0" or "-2". */
export function changeText(change: number): string {
  if (change > 0) return `+${change}`;
  if (change === 0) return `±${change}`;
  return String(change);
}

export interface ComparedReading {
  hrv?: number | null;
  hr?: number | null;
}

export interface FirstReadingsComparison {
  hrvScore: number;
  hrvChange: number;
  hr: number;
  hrChange: number;
  message: string;
}

const BASELINE_TAIL = 'These readings helped train the app to understand your normal mind and body “baseline.” Continue to establish your baseline by taking more morning readings.';

/** This reading against the one before: the scores' changes, and a message from the stored logarithms. */
export function compareFirstReadings(previous: ComparedReading, current: ComparedReading): FirstReadingsComparison {
  const before = lnrmssdToHrv(previous.hrv);
  const hrvScore = lnrmssdToHrv(current.hrv);
  const hr = Math.round(current.hr ?? 0);
  const hrChange = hr - Math.round(previous.hr ?? 0);
  const lead = `Your HRV score is ${hrvScore}, which is`;
  const now = current.hrv ?? 0;
  const then = previous.hrv ?? 0;
  let message: string;
  if (now > then) message = `${lead} higher than your previous reading. It is normal for HRV to change from day to day and even throughout the day. ${BASELINE_TAIL}`;
  else if (now === then) message = `${lead} the same as your previous reading. It is normal for HRV to change from day to day. ${BASELINE_TAIL}`;
  else message = `${lead} lower than your previous reading. It is normal for HRV to change from day to day. ${BASELINE_TAIL}`;
  return { hrvScore, hrvChange: hrvScore - before, hr, hrChange, message };
}

export interface SaveFlags {
  fromRecording?: boolean;
  from?: string;
}

/** Right after a recording or after tagging. */
export function firstScoresSaveShown(flags: SaveFlags): boolean {
  return Boolean(flags.fromRecording) || flags.from === 'Tags';
}

/** A reading without a score, right after its recording. */
export function comparisonSaveShown(score: number | null | undefined, flags: SaveFlags): boolean {
  return !hasScore(score) && Boolean(flags.fromRecording);
}

/** The global HRV score average used until a population average is found. */
export const DEFAULT_HRV_AVERAGE = 59;

const HRV_HEALTH = 'A higher HRV score indicates better health and fitness, and a younger biological age.';

/** The first reading's message; a reading without an HRV score is held below the average. */
export function congratulationsMessage(hrvScore: number | undefined, average: number): string {
  const lead = `The global average HRV score is ${average}, so`;
  if (hrvScore !== undefined && hrvScore > average) return `${lead} nice job! ${HRV_HEALTH}`;
  if (hrvScore !== undefined && hrvScore === average) return `${lead} you’re right on track. ${HRV_HEALTH}`;
  return `${lead} your lower HRV could mean you are under more stress than usual, or that you have opportunities to improve your health, sleep, fitness and nutrition. Tracking HRV will help you remove the guesswork in your journey to betterment!`;
}

/** The HRV score of a stored logarithm, or nothing when the reading holds none. */
export function hrvScoreOf(hrv: number | null | undefined): number | undefined {
  if (typeof hrv !== 'number' || !Number.isFinite(hrv)) return undefined;
  return lnrmssdToHrv(hrv);
}
