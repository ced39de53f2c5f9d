/*
 * Puts the row-commit benchmark on window, bound to the web SQL files.
 */
import { webSqlFiles } from '../../src/platform/web/worker_sql_driver';
import { userRowCommitRates } from '../user_row_commits';

/**
 * Made once at load, so repeated calls share it.
 */
const files = webSqlFiles();
const api = { userRowCommitRates: (count: number, pragmas: string) => userRowCommitRates(files, count, pragmas) };
export type BenchApi = typeof api;
(window as unknown as { eggTapBench: BenchApi }).eggTapBench = api;
