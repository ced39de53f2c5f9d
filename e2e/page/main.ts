// The browser test page: puts the checks on `window.eggTap` for Playwright to call.

import { sqlDriverContract } from '../../src/platform/sql_driver_contract';
import { webSqlFiles } from '../../src/platform/web/worker_sql_driver';

const files = webSqlFiles();

export interface CaseResult {
  name: string;
  error: string | null;
}

async function runContract(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const contractCase of sqlDriverContract) {
    try {
      await files.remove('contract.db');
      await contractCase.run(() => files.open('contract.db'));
      results.push({ name: contractCase.name, error: null });
    } catch (error) {
      results.push({ name: contractCase.name, error: error instanceof Error ? error.message : String(error) });
    }
  }
  return results;
}

/** Opens the game's file, answering "ok" or the error's message. */
async function tryOpen(): Promise<string> {
  try {
    const db = await files.open('DB1.db');
    await db.query('SELECT 1');
    return 'ok';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const api = { runContract, tryOpen };
export type EggTapTestApi = typeof api;
(window as unknown as { eggTap: EggTapTestApi }).eggTap = api;
