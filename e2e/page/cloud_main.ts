// The cloud client test page: the browser's cloud ports on the page's own server, put on
// `window.eggTapCloud` for Playwright to drive.

import type { CloudMap } from '../../src/data';
import { playerDocument } from '../../src/platform/memory';
import { openBrowserCloud, type WebCloud } from '../../src/platform/web';

const LINK_SETTINGS = { url: 'https://localhost/sign-in', handleCodeInApp: true, iosBundleId: 'test', androidPackageName: 'test' };

/**
 * Stays null until the first call that needs the ports; later calls share the same instance.
 */
let cloud: WebCloud | null = null;
const snapshots: string[][] = [];

async function ports(): Promise<WebCloud> {
  cloud ??= await openBrowserCloud(window);
  return cloud;
}

/**
 * Turns an error into plain text that the test can compare, such as "some-code: some message", or
 * "no code: ..." when it carries none.
 */
function failure(error: unknown): string {
  return `${(error as { code?: string }).code ?? 'no code'}: ${error instanceof Error ? error.message : String(error)}`;
}

const api = {
  async sendLink(email: string): Promise<void> {
    await (await ports()).auth.sendSignInLink(email, LINK_SETTINGS);
  },
  async signIn(email: string, link: string): Promise<string> {
    return (await (await ports()).auth.signInWithLink(email, link)).uid;
  },
  async user(): Promise<string | null> {
    const auth = (await ports()).auth;
    // Answers with the first user state reported, then stops listening. The listener uses `stop`,
    // so it has to be called after onUserChanged has returned.
    return new Promise((resolve) => {
      const stop = auth.onUserChanged((user) => {
        stop();
        resolve(user?.uid ?? null);
      });
    });
  },
  /** Writes the player document of `username` with `taps` among its statistics. */
  async set(id: string, username: string, taps: number): Promise<string> {
    const doc = playerDocument(username);
    // Lays `taps` over the document's default statistics and keeps the others.
    const data = { ...doc, stats: { ...(doc['stats'] as CloudMap), taps } };
    return (await ports()).documents.set('users', id, data).then(() => 'ok', failure);
  },
  /** The user name and taps of the player document. */
  async get(id: string, source: 'cache' | 'serverAndCache'): Promise<{ username: unknown; taps: unknown } | null | string> {
    // Three outcomes stay apart: null for no document, an object for one found, and a string for a
    // failed read.
    return (await ports()).documents.get('users', id, source).then(
      (doc) => (doc === null ? null : { username: doc.data['username'], taps: (doc.data['stats'] as CloudMap)['taps'] }),
      failure,
    );
  },
  async watchName(username: string): Promise<void> {
    // Returns once the watch is set up, without waiting for results. Each result adds a list of
    // ids to `snapshots`, and an error adds a list holding just its text, so the test has to poll.
    // Repeated calls add to the same list.
    (await ports()).documents.watch(
      { collection: 'users', where: [{ kind: 'equal', field: 'username', value: username }] },
      (docs) => snapshots.push(docs.map((d) => d.id)),
      (error) => snapshots.push([failure(error)]),
    );
  },
  snapshots: (): string[][] => snapshots,
  async flushed(): Promise<void> {
    await (await ports()).cache.flushed();
  },
};

export type EggTapCloudApi = typeof api;
(window as unknown as { eggTapCloud: EggTapCloudApi }).eggTapCloud = api;
