import type { AndroidPermissions, PermissionAnswer } from './types';

export class SimulatedPermissions implements AndroidPermissions {
  granted = new Set<string>();
  /** What the user answers to a request, by permission; "denied" when not set. */
  answers = new Map<string, PermissionAnswer>();
  requested: string[] = [];

  async check(permission: string): Promise<boolean> {
    return this.granted.has(permission);
  }

  async request(permission: string): Promise<PermissionAnswer> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'denied';
    if (answer === 'granted') this.granted.add(permission);
    return answer;
  }
}
