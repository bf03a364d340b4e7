// Whether a tag sheet's records also arrive from a connected outside app.
import { getGoogleFitIntegration, getIntegrations, isIntegrationConnected, type IntegrationOption } from './integrationDefinitions';

export type IntegratedTagType = 'exercise' | 'sleep';

export interface IntegrationQuery {
  tagType: IntegratedTagType;
  /** The user's e-mail, which the definitions are built with. */
  email?: string;
  /** The `integrations` group of the user's options. */
  integrations?: unknown;
}

/** The entry under `key` of the options' `integrations` group, when it is an object. */
export function entryOf(integrations: unknown, key: string): IntegrationOption | undefined {
  if (typeof integrations !== 'object' || integrations === null) return undefined;
  const entry = (integrations as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? (entry as IntegrationOption) : undefined;
}

/** The health store's entry, or an empty one. */
export function healthEntry(integrations: unknown): IntegrationOption {
  return entryOf(integrations, 'health') ?? {};
}

/**
 * Sleep comes from the health store once it is integrated; exercises from any
 * connected service that pulls them, Google Fit included.
 */
export function hasConnectedIntegration({ tagType, email, integrations }: IntegrationQuery): boolean {
  if (tagType === 'sleep') return healthEntry(integrations).integrated === true;
  const services = [...Object.values(getIntegrations(email ?? '')), getGoogleFitIntegration(email ?? '')];
  return services.some((service) => service.pull.includes('exercise') && isIntegrationConnected(entryOf(integrations, service.optionsKey)));
}
