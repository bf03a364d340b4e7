// The partner-app record as the apps store holds it and the apps service carries it.

/** A partner app the user may connect; the server's fields pass through. */
export interface PartnerApp {
  id: number;
  [field: string]: unknown;
}
