// The floor the cleaning screens are measured against: a reveal that sets one number at every
// 5 ms step, with the same catch-up, and swaps the egg and its title at the same upgrades; and a
// multi clean that shows the same pictures at the same places on the same timers.

import { formatCompact } from '../../src/data';
import type { MultiCleanScript, RevealScript } from './cleaning_main';

const STEP_MS = 5;
const MAX_STEPS_PER_WAKE = 20;
const SHOW_EVERY_MS = 100;
const CLEAN_EVERY_MS = 500;
const DIRTY_EGG = '/images/eggs/egg0_0.png';

const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
let ended: Promise<number> = Promise.resolve(0);

/** Replays `script`'s steps; answers the start time, and `ended` the last step's. */
function reveal(script: RevealScript): number {
  const [egg, title, sauce, earlier] = [byId('egg') as HTMLImageElement, byId('title'), byId('sauce'), byId('earlier')];
  egg.src = `/${script.found.image}`;
  title.textContent = script.found.title;
  const upgrades = new Map(script.upgrades.map((u) => [u.step, u]));
  const began = performance.now();
  let ran = 0;
  ended = new Promise((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(script.steps, Math.floor((performance.now() - began) / STEP_MS), ran + MAX_STEPS_PER_WAKE);
      while (ran < due) {
        ran += 1;
        const upgrade = upgrades.get(ran);
        if (upgrade) {
          const before = document.createElement('img');
          before.src = egg.src;
          earlier.append(before);
          egg.src = `/${upgrade.image}`;
          title.textContent = upgrade.title;
        }
        sauce.textContent = formatCompact(Math.max(0, script.sauce - ran * script.units));
      }
      if (ran < script.steps) return;
      clearInterval(timer);
      resolve(performance.now());
    }, STEP_MS);
  });
  return began;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows `script`'s eggs one by one, then each as it was drawn; answers the start time. */
function multiClean(script: MultiCleanScript): number {
  byId('reveal').style.display = 'none';
  const field = byId('multi');
  field.style.display = 'block';
  const size = script.itemSize;
  const side = size * 1.35 * 1.5;
  const inset = (side - size) / 2;
  const items = script.items.map((item) => {
    const box = document.createElement('div');
    Object.assign(box.style, { left: `${item.x - size / 2}px`, top: `${item.y}px`, width: `${side}px`, height: `${side}px` });
    const picture = document.createElement('img');
    Object.assign(picture.style, { left: `${inset}px`, top: `${inset}px`, width: `${size}px`, height: `${size}px` });
    picture.src = DIRTY_EGG;
    picture.className = 'hidden';
    const label = document.createElement('span');
    label.style.top = `${size / 3}px`;
    label.textContent = item.sauce;
    label.className = 'hidden';
    box.append(picture, label);
    field.append(box);
    return { item, box, picture, label };
  });
  const began = performance.now();
  ended = (async () => {
    for (const { picture, label } of items) {
      picture.className = label.className = '';
      await wait(SHOW_EVERY_MS);
    }
    for (const { item, box, picture } of items) {
      picture.src = `/${item.image}`;
      const odds = document.createElement('span');
      odds.style.bottom = `${size / 3}px`;
      odds.style.color = '#fdeb16';
      odds.textContent = item.odds;
      box.append(odds);
      await wait(CLEAN_EVERY_MS);
    }
    return performance.now();
  })();
  return began;
}

(window as unknown as { bareCleaning: unknown }).bareCleaning = { reveal, multiClean, ended: () => ended };
