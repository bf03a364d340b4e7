// The built-in 10-week breathing program in its two versions. The authored
// texts (week titles, lessons, goals) are not supplied with the app yet; each
// stands in with a plain line that names what it stands for. The structure,
// the counts, the labels, the lead-ins and the buttons are the program's own.

export type ProgramGoalLink = 'Pacer' | 'MR';

export interface ProgramGoalButton {
  text: string;
  link: ProgramGoalLink;
}

export interface ProgramGoal {
  id: number;
  goal: string;
  instructions?: string;
  button?: ProgramGoalButton;
}

export interface ProgramWeek {
  id: number;
  label: string;
  title: string;
  title2?: string;
  description: string;
  goals: ProgramGoal[];
}

export const PACER_BUTTON: Readonly<ProgramGoalButton> = Object.freeze({ text: 'Practice Breathing', link: 'Pacer' });
export const MR_BUTTON: Readonly<ProgramGoalButton> = Object.freeze({ text: 'Take Riduded Izuderara', link: 'MR' });

const GOAL_COUNTS = {
  varnell: [5, 3, 3, 4, 6, 4, 4, 4, 3, 6],
  varnellv2: [5, 3, 3, 4, 7, 4, 4, 4, 3, 6],
} as const;

/** Weeks whose second goal asks for Riduded Izuderara readings. */
const MR_WEEKS: readonly number[] = [1, 4, 7, 10];
/** Weeks whose first lead-in carries a trailing blank, as written. */
const TRAILING_BLANK_WEEKS: readonly number[] = [3, 8];
/** The later goal of Week 5 with a lead-in sentence of its own. */
const WEEK5_LEAD_IN_GOAL = 4;

/** The Intro's text as written: three paragraphs. */
function introDescription(version: string): string {
  return [`Intro (${version}): welcome paragraph 1`, `Intro (${version}): welcome paragraph 2`, `Intro (${version}): welcome paragraph 3`].join('\n\n');
}

function instructionsOf(second: boolean, week: number, goal: number): string | undefined {
  if (goal === 1) return TRAILING_BLANK_WEEKS.includes(week) ? 'Every week: ' : 'Every week:';
  if (goal === 2) return 'This week:';
  if (week === 5 && goal === WEEK5_LEAD_IN_GOAL) return `Week 5: lead-in to goal ${goal}`;
  return second ? undefined : '';
}

function buttonOf(week: number, goal: number): ProgramGoalButton | undefined {
  if (goal === 1) return { ...PACER_BUTTON };
  if (goal === 2 && MR_WEEKS.includes(week)) return { ...MR_BUTTON };
  return undefined;
}

function goalsOf(version: keyof typeof GOAL_COUNTS, week: number): ProgramGoal[] {
  const second = version === 'varnellv2';
  const count = GOAL_COUNTS[version][week - 1];
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const goal: ProgramGoal = {
      id,
      goal: id === 1 ? `Every week (${version}): resonance breathing practice, twice a day` : `Week ${week} (${version}): goal ${id} text`,
    };
    const instructions = instructionsOf(second, week, id);
    if (instructions !== undefined) goal.instructions = instructions;
    const button = second ? buttonOf(week, id) : undefined;
    if (button) goal.button = button;
    return goal;
  });
}

function programOf(version: keyof typeof GOAL_COUNTS): ProgramWeek[] {
  const intro: ProgramWeek = {
    id: 1,
    label: 'Intro',
    title: 'Dr. Mira Varnell’s',
    title2: '10-Week Breathing Program',
    description: introDescription(version),
    goals: [],
  };
  const weeks = Array.from({ length: 10 }, (_, index): ProgramWeek => {
    const week = index + 1;
    return {
      id: week + 1,
      label: `Week ${week}`,
      title: `Week ${week}: title`,
      description: `Week ${week}: lesson text`,
      goals: goalsOf(version, week),
    };
  });
  return [intro, ...weeks];
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const featuredProgramContent: Readonly<Record<string, readonly ProgramWeek[]>> = deepFreeze({
  varnell: programOf('varnell'),
  varnellv2: programOf('varnellv2'),
});
