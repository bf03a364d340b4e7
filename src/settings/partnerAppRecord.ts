// The partner-app record as the apps store holds it and the apps service carries it.

/** A partner app the back end lists; it is connected on the back end's side through `connectUrl`. */
export interface PartnerApp {
  id: number;
  connectUrl: string;
  href: string;
  image: string;
  name: string;
  /** Granted scope keys joined by single blanks. */
  scope?: string;
  /** Present while the app is connected. */
  token?: string;
  description?: string;
  sendDescription?: string;
  receiveDescription?: string;
}

/** The fields one by one, the id as a number; a server entry may carry more, or text ids. */
export function clonePartnerApp(app: Partial<Record<keyof PartnerApp, unknown>>): PartnerApp {
  const optional = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
  const copy: PartnerApp = {
    id: Number(app.id),
    connectUrl: optional(app.connectUrl) ?? '',
    href: optional(app.href) ?? '',
    image: optional(app.image) ?? '',
    name: optional(app.name) ?? '',
  };
  for (const field of ['scope', 'token', 'description', 'sendDescription', 'receiveDescription'] as const) {
    const value = optional(app[field]);
    if (value !== undefined) copy[field] = value;
  }
  return copy;
}

/** Only web addresses open: the list comes from outside the app. */
export function isOpenableConnectUrl(address: string | undefined): boolean {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
