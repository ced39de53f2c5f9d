/*
 * Tests the share sheet and the wake lock with a fake document and hand-built navigators. The
 * document records the anchors made for downloads and can switch its visibility, which covers both
 * ports. Each navigator offers just the functions its case is about, so a missing one stands for a
 * browser without that feature.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './web_share_sheet';
import { WebWakeLock } from './web_wake_lock';

interface FakeAnchor {
  href: string;
  download: string;
  clicked: number;
  click(): void;
  remove(): void;
}

/**
 * Listeners are kept whatever their event type, and showing a state calls them all. The state is
 * set first, so a listener that reads visibilityState sees the new value.
 */
function fakeDocument() {
  const anchors: FakeAnchor[] = [];
  const listeners: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    body: { append: () => undefined },
    createElement: () => {
      const a: FakeAnchor = { href: '', download: '', clicked: 0, click: () => void a.clicked++, remove: () => undefined };
      anchors.push(a);
      return a;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    show(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      for (const l of listeners) l();
    },
  };
  return { doc, anchors, asDocument: doc as unknown as Document };
}

const picture = { name: 'find.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

describe('WebShareSheet', () => {
  it('shares files through Web Share with their title and text when the browser can share them', async () => {
    const shared: ShareData[] = [];
    const nav = {
      share: (d: ShareData) => {
        shared.push(d);
        return Promise.resolve();
      },
      canShare: () => true,
    };
    const { anchors, asDocument } = fakeDocument();
    const anchor = { left: 0, top: 0, right: 10, bottom: 10 };
    await new WebShareSheet(nav as unknown as Navigator, asDocument).shareFiles({ files: [picture], subject: 'Game', text: 'Look!', anchor });
    expect(shared.map((d) => [d.files?.map((f) => [f.name, f.type, f.size]), d.title, d.text])).toEqual([[[['find.png', 'image/png', 3]], 'Game', 'Look!']]);
    expect(anchors).toEqual([]);
  });

  // The first navigator has no share function. The second must be stopped by canShare, since its
  // plain Error would be thrown on and fail the test. The third does start a share, and its
  // NotAllowedError leads on to the download.
  it.each([
    ['there is no Web Share', {}],
    ['the browser cannot share files', { share: () => Promise.reject(new Error('must not be called')), canShare: () => false }],
    ['the tap that asked is too long ago', { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), canShare: () => true }],
  ])('downloads the files where %s', async (_case, nav) => {
    const { anchors, asDocument } = fakeDocument();
    await new WebShareSheet(nav as unknown as Navigator, asDocument).shareFiles({ files: [picture] });
    // One anchor per file, clicked once, with an object URL made from the file's bytes.
    expect(anchors.map((a) => [a.download, a.clicked, a.href.startsWith('blob:')])).toEqual([['find.png', 1, true]]);
  });

  // An AbortError is swallowed inside the share step, so shareFiles returns as if the share had
  // succeeded and skips the download. A TypeError is neither a cancellation nor a refusal and
  // reaches the caller, again without a download.
  it('downloads nothing when the player closes the sheet, and passes a broken share on', async () => {
    const { anchors, asDocument } = fakeDocument();
    const failing = (error: Error) => ({ share: () => Promise.reject(error), canShare: () => true }) as unknown as Navigator;
    await expect(new WebShareSheet(failing(new DOMException('closed', 'AbortError')), asDocument).shareFiles({ files: [picture] })).resolves.toBeUndefined();
    await expect(new WebShareSheet(failing(new TypeError('bad data')), asDocument).shareFiles({ files: [picture] })).rejects.toThrow('bad data');
    expect(anchors).toEqual([]);
  });

  it('treats a closed sheet as no failure, but passes other failures on', async () => {
    const { asDocument } = fakeDocument();
    const failing = (error: Error) => ({ share: () => Promise.reject(error) }) as unknown as Navigator;
    await expect(new WebShareSheet(failing(new DOMException('closed', 'AbortError')), asDocument).shareText('hi')).resolves.toBeUndefined();
    // Unlike files, text has no fallback once Web Share exists, so a refusal is thrown on here.
    await expect(new WebShareSheet(failing(new DOMException('no', 'NotAllowedError')), asDocument).shareText('hi')).rejects.toThrow('no');
  });

  it('copies the text where there is no Web Share', async () => {
    const copied: string[] = [];
    const nav = {
      clipboard: {
        writeText: (t: string) => {
          copied.push(t);
          return Promise.resolve();
        },
      },
    };
    const { asDocument } = fakeDocument();
    await new WebShareSheet(nav as unknown as Navigator, asDocument).shareText('my egg');
    expect(copied).toEqual(['my egg']);
  });
});

describe('WebWakeLock', () => {
  // Each granted request adds a sentinel to the list, so its length counts the locks taken and the
  // released flags tell which are still held. With refuse set, nothing is added.
  function fakeLocks(refuse = false) {
    const sentinels: { released: boolean; release(): Promise<void> }[] = [];
    const nav = {
      wakeLock: {
        request: () => {
          if (refuse) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
          const s = { released: false, release: () => ((s.released = true), Promise.resolve()) };
          sentinels.push(s);
          return Promise.resolve(s);
        },
      },
    };
    return { sentinels, nav: nav as unknown as Navigator };
  }

  it('takes the lock again when the page shows while enabled, and not after disable', async () => {
    const { sentinels, nav } = fakeLocks();
    const { doc, asDocument } = fakeDocument();
    const lock = new WebWakeLock(nav, asDocument);
    await lock.enable();
    // The browser drops the lock while the page is hidden.
    doc.show('hidden');
    // The fake document releases nothing by itself, so the test marks the first sentinel the way a
    // browser would.
    sentinels[0]!.released = true;
    doc.show('visible');
    // The listener's request gives the test nothing to await, so one microtask turn lets it settle
    // before the lists are compared.
    await Promise.resolve();
    expect(sentinels.map((s) => s.released)).toEqual([true, false]);
    await lock.disable();
    doc.show('visible');
    await Promise.resolve();
    // Still two sentinels: showing the page after disable asked for no third lock.
    expect(sentinels.map((s) => s.released)).toEqual([true, true]);
  });

  // A rejected request and a navigator without wakeLock both leave enable resolved, so the caller
  // needs no error handling for either.
  it('plays on without a lock where the browser refuses it or has none', async () => {
    const { asDocument } = fakeDocument();
    await expect(new WebWakeLock(fakeLocks(true).nav, asDocument).enable()).resolves.toBeUndefined();
    await expect(new WebWakeLock({} as Navigator, asDocument).enable()).resolves.toBeUndefined();
  });
});
