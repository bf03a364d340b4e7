// Partner apps as the back end lists them for one user, with the scopes granted to each.
import type { BackendDatabase } from './store';

const SITE = 'https://partners.example';

interface AppRow {
  id: number;
  name: string;
  scopes: string | null;
}

function grantedScopes(scopes: string | null): string[] {
  if (scopes === null) return [];
  const list = JSON.parse(scopes) as unknown;
  return Array.isArray(list) ? list.filter((scope): scope is string => typeof scope === 'string') : [];
}

/** With the origin the request came to, the connect pages and logos are this server's own. */
export function appsOf(db: BackendDatabase, userId: number, origin?: string): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT a.id, a.name, c.scopes FROM apps a
       LEFT JOIN app_connections c ON c.app_id = a.id AND c.user_id = ? ORDER BY a.id`,
    )
    .all(userId) as AppRow[];
  return rows.map((app) => {
    const connected = app.scopes !== null;
    return {
      id: app.id,
      name: app.name,
      connectUrl: origin ? `${origin}/oauth-stand-in/apps/${app.id}` : `${SITE}/connect/${app.id}`,
      href: `${SITE}/apps/${app.id}`,
      image: origin ? `${origin}/announcement-pictures/${app.id}.png` : `${SITE}/images/app-${app.id}.png`,
      description: `${app.name} works with your HRV.`,
      sendDescription: `Sends your readiness and HRV to ${app.name}.`,
      receiveDescription: `Receives your workouts from ${app.name}.`,
      // The app only tells whether a token is there; the real one stays on the server.
      ...(connected ? { scope: grantedScopes(app.scopes).join(' '), token: `connected-${app.id}` } : {}),
    };
  });
}
