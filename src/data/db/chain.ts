import type { SqlConnection } from './driver';
import { columnType, emptyValue, quoteName } from './fields';
import { SCHEMA_VERSIONS, type FieldDeclaration, type KindDeclaration, type SchemaConfiguration } from './schemas';

/** A file that holds no schema yet. */
export const NO_VERSION = -1;

function sqlLiteral(value: string | number | null): string {
  if (value === null) return 'NULL';
  return typeof value === 'number' ? String(value) : `'${value.replace(/'/g, "''")}'`;
}

function columnSql(kind: KindDeclaration, field: string, declaration: FieldDeclaration): string {
  const parts = [quoteName(field), columnType(declaration.type)];
  if (field === kind.primaryKey) parts.push('NOT NULL PRIMARY KEY');
  else if (!declaration.optional) parts.push('NOT NULL');
  return parts.join(' ');
}

function createTableSql(kind: KindDeclaration, tableName: string): string {
  const columns = Object.entries(kind.fields).map(([field, declaration]) => columnSql(kind, field, declaration));
  return `CREATE TABLE ${quoteName(tableName)} (${columns.join(', ')});`;
}

/** The primary key is indexed by the table itself; other indexed fields get their own index. */
function createIndexesSql(kind: KindDeclaration): string {
  return Object.entries(kind.fields)
    .filter(([field, declaration]) => declaration.indexed && field !== kind.primaryKey)
    .map(([field]) => `CREATE INDEX ${quoteName(`${kind.name}_${field}`)} ON ${quoteName(kind.name)} (${quoteName(field)});`)
    .join('\n');
}

function sameForm(a: KindDeclaration, b: KindDeclaration): boolean {
  const form = (kind: KindDeclaration) =>
    JSON.stringify([kind.primaryKey, Object.entries(kind.fields).sort(([x], [y]) => (x < y ? -1 : 1))]);
  return form(a) === form(b);
}

/** What a column of the new form is filled with from a record of the old form. */
function carriedValueSql(field: string, next: FieldDeclaration, previous: FieldDeclaration | undefined): string {
  const empty = next.optional ? 'NULL' : sqlLiteral(emptyValue(next.type));
  // A field whose type changed starts again, like a new one.
  if (!previous || previous.type !== next.type) return empty;
  if (previous.optional && !next.optional) return `COALESCE(${quoteName(field)}, ${empty})`;
  return quoteName(field);
}

/** Builds the new form beside the old one, carries the records over in their order, then swaps. */
function rebuildTableSql(previous: KindDeclaration, next: KindDeclaration): string {
  const staging = `next_${next.name}`;
  const fields = Object.keys(next.fields);
  const values = fields.map((field) => carriedValueSql(field, next.fields[field], previous.fields[field]));
  return [
    `DROP TABLE IF EXISTS ${quoteName(staging)};`,
    createTableSql(next, staging),
    `INSERT INTO ${quoteName(staging)} (${fields.map(quoteName).join(', ')}) SELECT ${values.join(', ')} FROM ${quoteName(previous.name)} ORDER BY rowid;`,
    `DROP TABLE ${quoteName(previous.name)};`,
    `ALTER TABLE ${quoteName(staging)} RENAME TO ${quoteName(next.name)};`,
    createIndexesSql(next),
  ].join('\n');
}

/** The statements that turn a file of the previous version into one of the next. */
export function stepSql(previous: SchemaConfiguration | null, next: SchemaConfiguration): string {
  const before = new Map((previous?.kinds ?? []).map((kind) => [kind.name, kind]));
  const after = new Map(next.kinds.map((kind) => [kind.name, kind]));
  const statements: string[] = [];
  for (const kind of before.values()) {
    if (!after.has(kind.name)) statements.push(`DROP TABLE ${quoteName(kind.name)};`);
  }
  for (const kind of after.values()) {
    const old = before.get(kind.name);
    if (!old) statements.push(createTableSql(kind, kind.name), createIndexesSql(kind));
    else if (!sameForm(old, kind)) statements.push(rebuildTableSql(old, kind));
  }
  statements.push(`PRAGMA user_version = ${next.version};`);
  return statements.filter((statement) => statement !== '').join('\n');
}

/** The schema version stored in the file; a new, empty file has none. */
export async function storedVersion(connection: SqlConnection): Promise<number> {
  const rows = await connection.all<{ user_version: number }>('PRAGMA user_version;');
  const version = rows[0]?.user_version ?? 0;
  return version === 0 ? NO_VERSION : version;
}

/**
 * Steps the file up one version at a time to `target`, each step in its own
 * transaction, so that a failure leaves the file at the last complete version.
 * A new file is made at `target` in one transaction: on the browser's file
 * storage each step's commit is slow, and the steps would end with the same
 * tables anyway.
 */
export async function bringUpToVersion(
  connection: SqlConnection,
  target: number = SCHEMA_VERSIONS[SCHEMA_VERSIONS.length - 1].version,
  versions: readonly SchemaConfiguration[] = SCHEMA_VERSIONS,
): Promise<{ from: number; to: number }> {
  const from = await storedVersion(connection);
  if (from > target) {
    throw new Error(`PersistenceService: the file is at schema version ${from}, newer than ${target}`);
  }
  const latest = versions.find((candidate) => candidate.version === target);
  if (from === NO_VERSION && latest) {
    await runInTransaction(connection, stepSql(null, latest));
    return { from, to: target };
  }
  for (const next of versions) {
    if (next.version <= from || next.version > target) continue;
    const previous = versions.find((candidate) => candidate.version === next.version - 1) ?? null;
    await runInTransaction(connection, stepSql(previous, next));
  }
  return { from, to: target };
}

async function runInTransaction(connection: SqlConnection, sql: string): Promise<void> {
  await connection.exec('BEGIN IMMEDIATE;');
  try {
    await connection.exec(sql);
    await connection.exec('COMMIT;');
  } catch (failure) {
    await connection.exec('ROLLBACK;').catch(() => undefined);
    throw failure;
  }
}
