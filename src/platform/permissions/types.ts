/** The system's answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android runtime permissions, named by the platform's identifiers. */
/** The explanation dialog Android shows before it asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface AndroidPermissions {
  check(permission: string): Promise<boolean>;
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer>;
}
