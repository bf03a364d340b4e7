// Whether a tag sheet's records also arrive from a connected outside app.
// No integration can be connected yet, so the answer is "not connected".

export type IntegratedTagType = 'exercise' | 'sleep';

export interface IntegrationQuery {
  tagType: IntegratedTagType;
  /** The user's e-mail, which picks the integrations offered. */
  email?: string;
  /** The `integrations` group of the user's options. */
  integrations?: unknown;
}

export function hasConnectedIntegration(query: IntegrationQuery): boolean {
  // The later integrations settings answer from the query; until then none is connected.
  return false;
}
