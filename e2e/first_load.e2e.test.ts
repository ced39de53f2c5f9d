// The built app's first load stays within its budget, and the screens of the route table
// stay out of it, each in a chunk of its own. With the browser tests, since it builds the app.

import { expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET_KB, routesByModule, weighBuild } from '../bench/build_chunks';

it('loads the start screen and the field first, within the budget, and every other screen with its route', async () => {
  const weights = await weighBuild();
  const report = weights.firstLoad.map(({ file, kb }) => `${file} ${kb.toFixed(1)} KB`).join(', ');
  expect(weights.firstLoadKb, `first load: ${report}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_KB);
  expect(weights.firstLoad.filter(({ file }) => /sqlite|sql_worker|wasm/.test(file))).toEqual([]);

  const lazyModules = new Set(weights.lazy.map((chunk) => chunk.module.replace(/\.tsx?$/, '')));
  const routed = [...routesByModule().keys()];
  expect(routed.length).toBeGreaterThan(0);
  // A screen imported statically somewhere in the first load would leave no chunk of its own.
  expect(routed.filter((module) => !lazyModules.has(module))).toEqual([]);
  expect(weights.lazy.filter((chunk) => chunk.files.length === 0).map((chunk) => chunk.module)).toEqual([]);
}, 120_000);
