// Paired sensors, as the phone uploads them and the sign-in's batch hands them back.
import { HttpFailure, isRecord, parseJsonText } from './http';
import { Refusal, uuidOf, withinStorageLimit } from './records';
import type { BackendDatabase } from './store';

/** A person pairs a handful of sensors; a longer list is no phone's. */
export const MAX_DEVICES_PER_UPLOAD = 50;

/** The `devices` field: a JSON list of device records, each kept whole under its uuid. */
export function saveDevices(db: BackendDatabase, userId: number, devicesText: string): void {
  const list = parseJsonText(devicesText, 'devices');
  if (!Array.isArray(list)) throw new HttpFailure(400, 'devices is not a list');
  if (list.length > MAX_DEVICES_PER_UPLOAD) throw new Refusal('Too many devices');
  const records = list.map((entry) => {
    if (!isRecord(entry)) throw new Refusal('Invalid device');
    return { uuid: uuidOf(entry.uuid), body: JSON.stringify({ ...entry, user: userId }) };
  });
  withinStorageLimit(db, userId, () => {
    const save = db.prepare(
      'INSERT INTO devices (user_id, uuid, body) VALUES (?, ?, ?) ON CONFLICT (user_id, uuid) DO UPDATE SET body = excluded.body',
    );
    for (const record of records) save.run(userId, record.uuid, record.body);
  });
}

export function devicesOf(db: BackendDatabase, userId: number): unknown[] {
  const rows = db.prepare('SELECT body FROM devices WHERE user_id = ? ORDER BY rowid').all(userId) as { body: string }[];
  return rows.map((row) => JSON.parse(row.body) as unknown);
}
