// Statements built from row maps. Column names always come from the schema's fixed lists;
// a map key that is not a column of the table is a programming error, never SQL text.

import type { SqlExecutor, SqlRow, SqlRunResult, SqlValue } from '../platform';
import { columnsOf, type TableName } from './schema';

export type RowMap = Readonly<Record<string, SqlValue | undefined>>;

function checkKeys(table: TableName, map: RowMap): readonly string[] {
  const known = columnsOf(table);
  for (const key of Object.keys(map)) {
    if (!known.includes(key)) throw new Error(`"${key}" is not a column of table ${table}`);
  }
  return known;
}

function valueOf(map: RowMap, column: string): SqlValue {
  return map[column] ?? null;
}

/** Inserts the columns the map carries; `replace` overwrites a row of the same id. */
export async function insertRow(
  ex: SqlExecutor,
  table: TableName,
  map: RowMap,
  opts: { replace: boolean },
): Promise<number> {
  const columns = checkKeys(table, map).filter((c) => Object.hasOwn(map, c));
  const verb = opts.replace ? 'INSERT OR REPLACE' : 'INSERT';
  const sql = `${verb} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const result = await ex.execute(
    sql,
    columns.map((c) => valueOf(map, c)),
  );
  return result.lastInsertRowid;
}

/**
 * Sets every column of the table's fixed list on every row (NULL where the map has no
 * value); `id` only when the map carries one.
 */
export async function updateAllRows(ex: SqlExecutor, table: TableName, map: RowMap): Promise<SqlRunResult> {
  const { sql, params } = allRowsUpdate(table, map);
  return ex.execute(sql, params);
}

/** The statement of `updateAllRows`, for a caller that runs it another way. */
export function allRowsUpdate(table: TableName, map: RowMap): { sql: string; params: SqlValue[] } {
  const columns = checkKeys(table, map).filter((c) => c !== 'id' || map.id != null);
  const sql = `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')}`;
  return { sql, params: columns.map((c) => valueOf(map, c)) };
}

/** The first row of `rows`; none is an error naming the table and the operation. */
export function requiredRow(rows: readonly SqlRow[], table: TableName, operation: string): SqlRow {
  const row = rows[0];
  if (!row) throw new Error(`${operation}: table ${table} has no row`);
  return row;
}

/** The row of a table that holds one (Users, Settings). */
export async function singleRow(ex: SqlExecutor, table: TableName, operation: string): Promise<SqlRow> {
  return requiredRow(await ex.query(`SELECT * FROM ${table} LIMIT 1`), table, operation);
}
