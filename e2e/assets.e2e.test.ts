/*
 * Checks the generated pictures and sounds in a real browser, using the path list that the contact
 * sheet page exposes as a global. The first test fetches and decodes the files inside the page and
 * returns plain records, which are then judged here. The second looks at the sheet itself: its
 * pictures, its fonts and a full-page screenshot.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

declare const contactSheet: { paths: string[] };

const REPO = fileURLToPath(new URL('..', import.meta.url));
const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots', import.meta.url));
const browser = useBrowser({ path: 'src/assets/contact_sheet.html', global: 'contactSheet', root: REPO });
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Sounds fill in seconds, and pictures fill in width, height and frames. A file that cannot be
 * decoded carries an error instead.
 */
interface Loaded {
  path: string;
  status: number;
  type: string;
  width?: number;
  height?: number;
  frames?: number;
  seconds?: number;
  error?: string;
}

describe('the generated pictures and sounds', () => {
  it('serves every path the game names as a file the browser decodes', async () => {
    const page = await browser.openPage();
    const loaded = await page.evaluate(async () => {
      // An offline context decodes without an audio device or a user gesture. Its length of one
      // second does not cut the decoded sounds short.
      const audio = new OfflineAudioContext(1, 44_100, 44_100);
      return Promise.all(
        contactSheet.paths.map(async (path): Promise<Loaded> => {
          const response = await fetch(`/${path}`);
          const type = response.headers.get('content-type') ?? '';
          const result: Loaded = { path, status: response.status, type };
          // A file that fails to decode is recorded under its own path. A rejection here would end
          // the whole Promise.all and hide the other results.
          try {
            const bytes = await response.arrayBuffer();
            if (path.endsWith('.wav')) {
              result.seconds = (await audio.decodeAudioData(bytes)).duration;
            } else {
              const decoder = new ImageDecoder({ data: bytes, type });
              // The track list, and with it the frame count read below, is filled only once this
              // resolves.
              await decoder.tracks.ready;
              const { image } = await decoder.decode();
              result.width = image.displayWidth;
              result.height = image.displayHeight;
              result.frames = decoder.tracks.selectedTrack?.frameCount ?? 0;
              // A decoded frame holds memory outside the ordinary heap until it is closed.
              image.close();
            }
          } catch (error) {
            result.error = String(error);
          }
          return result;
        }),
      );
    });

    // These samples keep an empty or shortened path list from passing the checks below.
    expect(loaded.map((file) => file.path)).toEqual(
      expect.arrayContaining(['images/eggs/egg16_3.png', 'images/eggs/compete/egg2022_3_20_10000.png', 'images/eggs/purchased/space_eggs/egg16_2000.png', 'images/gifs/daily_bonus.gif', 'audio/treasureFound.wav']),
    );
    const broken = loaded.filter((file) => file.status !== 200 || file.error !== undefined);
    expect(broken).toEqual([]);
    for (const file of loaded) {
      const kind = file.path.slice(file.path.lastIndexOf('.') + 1);
      // An extension outside this table gives undefined, so a new kind of file fails here until it
      // is added.
      expect(file.type, file.path).toBe({ png: 'image/png', gif: 'image/gif', wav: 'audio/wav' }[kind]);
      if (kind === 'wav') expect(file.seconds, file.path).toBeGreaterThan(0.05);
      else expect(file.width, file.path).toBeGreaterThanOrEqual(128);
      if (kind === 'gif') expect(file.frames, file.path).toBeGreaterThan(1);
    }
  });

  it('shows every picture on the contact sheet at a phone size, in the game faces', async () => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const page = await browser.openPage(await browser.newContext(PHONE));
    // A picture that failed to load also counts as complete, so its natural width is checked too.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replaceAll('"', ''));
    });
    expect(faces).toEqual(expect.arrayContaining(['Logo', 'Nunito']));
    const shown = await page.evaluate(() => ({
      pictures: [...document.images].map((image) => new URL(image.src).pathname.slice(1)).sort(),
      named: contactSheet.paths.filter((path) => !path.startsWith('audio/')).sort(),
    }));
    // Both lists are sorted but keep duplicates, so a picture shown twice fails as surely as a
    // missing one.
    expect(shown.pictures).toEqual(shown.named);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/contact_sheet.png`, fullPage: true });
  });
});
