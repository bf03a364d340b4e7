import type { AndroidPermissions, PermissionAnswer, PermissionRationale } from './types';

export class SimulatedPermissions implements AndroidPermissions {
  granted = new Set<string>();
  /** What the user answers to a request, by permission; "denied" when not set. */
  answers = new Map<string, PermissionAnswer>();
  requested: string[] = [];
  /** The explanation dialogs shown, in order. */
  rationales: PermissionRationale[] = [];

  async check(permission: string): Promise<boolean> {
    return this.granted.has(permission);
  }

  async request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer> {
    this.requested.push(permission);
    if (rationale) this.rationales.push({ ...rationale });
    const answer = this.answers.get(permission) ?? 'denied';
    if (answer === 'granted') this.granted.add(permission);
    return answer;
  }
}
