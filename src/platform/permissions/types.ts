/** The system's answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android runtime permissions, named by the platform's identifiers. */
export interface AndroidPermissions {
  check(permission: string): Promise<boolean>;
  request(permission: string): Promise<PermissionAnswer>;
}
