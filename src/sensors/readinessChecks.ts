// The texts of the readiness refusals that stop a reading before its session
// opens, and how they are shown.
import { platform } from '../platform';

interface Refusal {
  title: string;
  message: string;
  ok: string;
}

export const MR_ALREADY_TAKEN_ALERT = {
  title: 'Riduded Izuderara',
  message: 'You have already taken your Riduded Izuderara HRV reading today. See you tomorrow!',
  ok: 'Ok',
} as const;

export const MEMBER_ALREADY_TAKEN_ALERT = {
  title: 'Morning HRV test',
  message: 'This member already took the test today! Each member can have one Morning HRV test per day only.',
  ok: 'Ok',
} as const;

/** Shows a refusal with its one button, which only closes it; a tap beside it does not. */
export function showRefusal(refusal: Refusal): void {
  platform().alerts.alert(refusal.title, refusal.message, [{ text: refusal.ok, style: 'cancel' }], { cancelable: false });
}
