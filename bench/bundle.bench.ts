// The built app's first load and each lazily loaded screen's chunk, in KB gzip. SQLite's wasm
// and its worker must not be part of the first load.

import { FIRST_LOAD_BUDGET_KB, routesByModule, weighBuild } from './build_chunks';

const weights = await weighBuild();
const routes = routesByModule();
console.log('| first load | KB gzip |\n|---|---:|');
for (const { file, kb } of weights.firstLoad) console.log(`| ${file} | ${kb.toFixed(1)} |`);
console.log(`| **total** (budget ${FIRST_LOAD_BUDGET_KB}) | **${weights.firstLoadKb.toFixed(1)}** |`);
console.log('\n| loaded with | module | KB gzip |\n|---|---|---:|');
for (const chunk of weights.lazy) {
  const where = routes.get(chunk.module.replace(/\.tsx?$/, ''))?.join(', ') ?? 'a sheet or page that opens it';
  console.log(`| ${where} | ${chunk.module} | ${chunk.kb.toFixed(1)} |`);
}
const eager = weights.firstLoad.filter(({ file }) => /sqlite|sql_worker|wasm/.test(file));
console.log(eager.length === 0 ? '\nSQLite loads lazily, in its worker' : `\nSQLite is in the first load: ${eager.map((f) => f.file).join(', ')}`);
if (weights.firstLoadKb > FIRST_LOAD_BUDGET_KB) console.log(`over the budget by ${(weights.firstLoadKb - FIRST_LOAD_BUDGET_KB).toFixed(1)} KB`);
