// When Home invites the user to set the morning reminder: once per user on a
// device, 5 s after arriving on Home holding exactly one reading.
import { HOME_SCREEN_NAME } from '../foundation/routeTree';
import { warn } from '../utils/logging';

export const SET_REMINDER_NAMESPACE = 'homeScreen';
export const SET_REMINDER_KEY = 'onboardingSetReminder';
export const SET_REMINDER_DELAY_MS = 5000;

export interface SetReminderTriggerInput {
  routeName: string | undefined;
  readingCount: number;
  userStore: {
    getFromLocalstorage(namespace: string, key: string): Promise<string | null>;
    setOnLocalstorage(namespace: string, key: string, value: string): Promise<void>;
  };
  open: () => void;
  now: () => Date;
}

/**
 * One run of the trigger. Gives the timer it started, so the screen can stop
 * it when it goes away; leaving Home alone does not stop it.
 */
export async function runSetReminderTrigger(input: SetReminderTriggerInput): Promise<ReturnType<typeof setTimeout> | undefined> {
  if (input.routeName !== HOME_SCREEN_NAME) return undefined;
  let entry: string | null;
  try {
    entry = await input.userStore.getFromLocalstorage(SET_REMINDER_NAMESPACE, SET_REMINDER_KEY);
  } catch (failure) {
    // Runs again at the next route change.
    warn('Home [setReminderTrigger]', failure);
    return undefined;
  }
  if (entry !== null && entry !== undefined) return undefined;
  if (input.readingCount !== 1) return undefined;
  const timer = setTimeout(input.open, SET_REMINDER_DELAY_MS);
  try {
    await input.userStore.setOnLocalstorage(SET_REMINDER_NAMESPACE, SET_REMINDER_KEY, JSON.stringify({ timestamp: input.now().getTime() }));
  } catch (failure) {
    warn('Home [setReminderTrigger]', failure);
  }
  return timer;
}
