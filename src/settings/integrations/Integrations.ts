/** The kinds of integration the integration screen opens. */
export const Integrations = Object.freeze({
  AppleHealth: 'AppleHealth',
  App3rdPartyConnected: 'App3rdPartyConnected',
  AppIntegrated: 'AppIntegrated',
} as const);

export type IntegrationKind = (typeof Integrations)[keyof typeof Integrations];
