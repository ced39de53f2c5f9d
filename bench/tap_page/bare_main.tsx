// The floor "/game" is measured against: Play opens a field of the same size, which takes taps
// once the pictures any game shows first are decoded at the size the field draws them. Each tap
// is saved by an UPDATE through sqlite-wasm in a worker, drawn as a ripple, and counted by a React
// counter that commits at most once a frame.

import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { sizedPicturePath } from '../../src/data';
import { fieldPictureSize, fieldPicturesBesideEggs } from '../../src/game/field_picture_list';
import { webSqlFiles } from '../../src/platform/web/worker_sql_driver';

const database = (async () => {
  const db = await webSqlFiles().open('bare.db');
  await db.execute('CREATE TABLE IF NOT EXISTS Taps (id INTEGER PRIMARY KEY, taps INTEGER NOT NULL)');
  await db.execute('INSERT OR IGNORE INTO Taps (id, taps) VALUES (1, 0)');
  return db;
})();

/** The tap count, passed on to React once a frame however many taps land in it. */
const counter = {
  taps: 0,
  shown: 0,
  listeners: new Set<() => void>(),
  pending: false,
  add(): void {
    this.taps += 1;
    if (this.pending) return;
    this.pending = true;
    requestAnimationFrame(() => {
      this.pending = false;
      this.shown = this.taps;
      for (const listener of this.listeners) listener();
    });
  },
};

const subscribe = (listener: () => void): (() => void) => {
  counter.listeners.add(listener);
  return () => counter.listeners.delete(listener);
};

function Count() {
  const taps = useSyncExternalStore(subscribe, () => counter.shown);
  return (
    <div id="count" data-testid="taps-today">
      <span role="img" aria-label={`${taps} taps`}>
        {taps}
      </span>
    </div>
  );
}

// Fetched as the page opens, as the game's are stored ahead of its first field: Play only decodes them.
const fetched = Promise.all(
  fieldPicturesBesideEggs().map(async (path) => {
    const response = await fetch(`/${sizedPicturePath(path, fieldPictureSize(path))}`);
    if (!response.ok) throw new Error(`bare page: picture ${path}: HTTP ${response.status}`);
    return response.blob();
  }),
);

const held: ImageBitmap[] = [];

async function decodePictures(): Promise<ImageBitmap[]> {
  return Promise.all((await fetched).map((blob) => createImageBitmap(blob)));
}

/** Takes taps on `field` once the pictures are decoded and the database is open. */
async function startField(field: HTMLDivElement): Promise<void> {
  const [pictures, db] = await Promise.all([decodePictures(), database]);
  // Held as the game holds its own, though a bare tap draws none of them.
  held.push(...pictures);
  const canvas = field.querySelector('canvas') as HTMLCanvasElement;
  const ratio = Math.min(2, window.devicePixelRatio);
  canvas.width = innerWidth * ratio;
  canvas.height = innerHeight * ratio;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  let ripples: { x: number; y: number; t: number }[] = [];
  let drawing = false;
  const frame = (): void => {
    drawing = false;
    const now = performance.now();
    ripples = ripples.filter((r) => now - r.t < 2000);
    ctx.clearRect(0, 0, innerWidth, innerHeight);
    for (const r of ripples) {
      const v = (now - r.t) / 2000;
      ctx.globalAlpha = 0.3 * (1 - v);
      ctx.beginPath();
      ctx.arc(r.x, r.y, Math.min(200, 20 + 300 * v) / 2, 0, Math.PI * 2);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    if (ripples.length > 0) wake();
  };
  const wake = (): void => {
    if (!drawing) requestAnimationFrame(frame);
    drawing = true;
  };
  field.addEventListener('pointerdown', (event) => {
    counter.add();
    void db.execute('UPDATE Taps SET taps = ? WHERE id = 1', [counter.taps]);
    ripples.push({ x: event.clientX, y: event.clientY, t: performance.now() });
    wake();
  });
}

function Field() {
  return (
    <div
      id="field"
      data-testid="play-field"
      ref={(field) => {
        if (field) void startField(field);
      }}
    >
      <canvas />
      <Count />
    </div>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(
  <button id="play" type="button" onClick={() => root.render(<Field />)}>
    Play
  </button>,
);
