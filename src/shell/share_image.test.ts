/*
 * Follows a card from the tap to the share sheet without drawing it: a fake capture turns the
 * card's text into bytes, which the tests decode again from what the sheet received. The sharer's
 * rules are one share at a time, failures logged instead of thrown, and readiness for another
 * share afterwards. Sharing the link as text is checked apart, since it bypasses the sharer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../data';
import type { ShareSheet } from '../platform';
import { MemoryShareSheet } from '../platform/memory';
import { ImageSharer, shareLinkText, type CaptureView } from './share_image';

let log: ReturnType<typeof captureLog> | undefined;
// Not every test captures the log, hence the optional call.
afterEach(() => log?.stop());

/** Draws each card as the bytes of its text, so a share shows which card it was. */
const fakeCapture: CaptureView = (view) => Promise.resolve(new TextEncoder().encode(typeof view === 'string' ? view : 'a view'));
/**
 * Reduces each share to comparable values: a file share to its names, types and decoded bytes, a
 * text share to its text.
 */
const sharedTexts = (sheet: MemoryShareSheet) =>
  sheet.shared.map((s) => (s.kind === 'files' ? s.files.map((f) => [f.name, f.mimeType, new TextDecoder().decode(f.bytes)]) : s.text));

describe('ImageSharer', () => {
  it('shares each card as a share_image.png of its own, the newest card the second time', async () => {
    const sheet = new MemoryShareSheet();
    const sharer = new ImageSharer(sheet, fakeCapture);
    await sharer.share('first card');
    // A function is awaited for its card first, the way a card whose module loads on demand is
    // shared.
    await sharer.share(() => Promise.resolve('second card'));
    expect(sharedTexts(sheet)).toEqual([[['share_image.png', 'image/png', 'first card']], [['share_image.png', 'image/png', 'second card']]]);
    const [first, second] = sheet.shared.map((s) => (s.kind === 'files' ? s.files[0]?.bytes : null));
    // Compares identity, not content: each share must carry an array of its own.
    expect(first).not.toBe(second);
    expect(sheet.shared.map((s) => (s.kind === 'files' ? [s.subject, s.text] : null))).toEqual([
      ['Pemblewick', '#PemblewickGame'],
      ['Pemblewick', '#PemblewickGame'],
    ]);
  });

  it('does nothing for a tap while a share is prepared or open, and shares again once it is over', async () => {
    // Replaced when the sheet opens. Calling it earlier would do nothing and leave the share
    // pending, so the test waits for `opened` before each close.
    let close: () => void = () => undefined;
    const opened: string[] = [];
    const slowSheet: ShareSheet = {
      shareText: () => Promise.resolve(),
      shareFiles: (request) => {
        opened.push(new TextDecoder().decode(request.files[0]?.bytes));
        return new Promise((resolve) => (close = resolve));
      },
    };
    log = captureLog();
    const sharer = new ImageSharer(slowSheet, fakeCapture);
    const open = sharer.share('first');
    // The first share marks the sharer busy before its first await, so a call made in the same
    // turn is already turned away.
    await expect(sharer.share('while preparing')).resolves.toBeUndefined();
    // Polled because the capture and a dynamic import come before the sheet is called, which takes
    // no fixed number of turns.
    await expect.poll(() => opened).toEqual(['first']);
    await sharer.share('while open');
    close();
    // Busy is cleared only once the sheet's promise has settled, so the next share has to wait for
    // this.
    await open;
    const again = sharer.share('after');
    await expect.poll(() => opened).toEqual(['first', 'after']);
    close();
    await again;
    expect(log.lines).toEqual(['shareWidgetAsImage: a share is under way', 'shareWidgetAsImage: a share is under way']);
  });

  it.each([
    ['the card fails to load', new ImageSharer(new MemoryShareSheet(), fakeCapture), () => Promise.reject(new Error('chunk missing'))],
    ['the capture fails', new ImageSharer(new MemoryShareSheet(), () => Promise.reject(new Error('no canvas'))), 'card'],
    [
      'the share sheet fails',
      new ImageSharer({ shareText: () => Promise.resolve(), shareFiles: () => Promise.reject(new Error('sharing is not allowed here')) }, fakeCapture),
      'card',
    ],
  ])('writes it to the log and completes normally when %s, and can share again', async (_case, sharer, card) => {
    log = captureLog();
    await expect(sharer.share(card)).resolves.toBeUndefined();
    // Counted before the second share, which in the last two cases fails again and logs another
    // line.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^shareWidgetAsImage: (chunk missing|no canvas|sharing is not allowed here)$/);
    await expect(sharer.share('card')).resolves.toBeUndefined();
  });
});

describe('shareLinkText', () => {
  it('shares the link to the share page as text, with no subject; without a link domain it says which setting is missing', async () => {
    const sheet = new MemoryShareSheet();
    await shareLinkText(sheet, 'play.example');
    expect(sheet.shared).toEqual([{ kind: 'text', text: 'https://play.example/share', subject: null }]);
    await expect(shareLinkText(sheet, '')).rejects.toThrow('VITE_LINK_DOMAIN');
  });
});
