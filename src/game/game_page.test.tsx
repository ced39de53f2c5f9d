// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration, EggCatalog, EggFound, EggType, FoundType, OnboardingModals, SeededRandom } from '../data';
import type { WebhookEndpoints } from '../cloud';
import { MemoryHttpClient } from '../platform/memory';
import { AppRoot } from '../shell';
import { onboardingSeenKey } from '../state';
// eslint-disable-next-line no-restricted-imports
import { testShell, type TestShell } from '../shell/test_shell';
import { itemBox } from './field_geometry';
import { GamePage } from './game_page';
import { showDraw } from './normal_tap';
import type { OpenGameScreen } from './open_game_screen';

/**
 * The only endpoint set below, so a post of another kind has no address here to go to.
 */
const RARE_FIND_HOOK = 'https://chat.test/api/webhooks/123456789012345678/secret-rareFind';
const WEBHOOKS: WebhookEndpoints = {
  hardAutoTap: null,
  doNotBuy: null,
  paidTrivia: null,
  rolePurchase: null,
  luckyClean: null,
  unlucky: null,
  rareFind: RARE_FIND_HOOK,
  teamJoin: null,
};

/**
 * The set-up records this egg as found and the test then draws the same one, so the draw is a
 * repeat find.
 */
const FIFTY_K = EggCatalog.findEgg(EggType.fiftyK, 0)!;

/**
 * Set by `openGamePage` and disposed after each test, so every test has to open the page.
 */
let shell: TestShell;

afterEach(async () => {
  // The page is unmounted before its shell is disposed, so no mounted component is left using a
  // disposed game.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await shell.dispose();
});

/** The "/game" page in the app root, over a cloud whose chat relay posts to `chat`. */
async function openGamePage(chat: MemoryHttpClient, signedIn: boolean): Promise<OpenGameScreen> {
  shell = await testShell(undefined, { chat: { settings: { webhooks: WEBHOOKS, thumbnailBaseUrl: null }, http: chat, random: new SeededRandom(2) } });
  const { game, ports, cloud, device } = shell;
  // Stored before the render, so the page already finds these settings when it opens.
  await ports.preferences.setBool('isEggOnboarding', false);
  await ports.preferences.setBool(onboardingSeenKey(OnboardingModals.welcome), true);
  // Found before, so no new-find sheet waits to be closed.
  await game.dataBloc.eggStatService.foundEgg(EggFound.create(0, false, FoundType.game, FIFTY_K.type, FIFTY_K.typeIndex, ports.clock.now(), new SeededRandom(1)));
  if (signedIn) {
    const { uid } = await cloud.signIn(device, 'hunter@mail.test');
    await cloud.nameAccount(device, 'tap_master');
    // The user document is stored under the uid that the sign-in returned, with the same name the
    // account was given.
    cloud.backend.documents.put('users', uid, { username: 'tap_master', teamId: 1 });
    // Lets the work started by signing in finish before the page is rendered.
    await game.background.idle();
  }
  // happy-dom draws no canvas: the field, the icons' masks and the HUD's texts paint into a context, with paths,
  // that ignores every call and measures every text as empty.
  const empty = { width: 0, fontBoundingBoxAscent: 0, fontBoundingBoxDescent: 0 };
  // Reading any property gives a function that returns undefined, except `measureText`, whose
  // result must be an object because its fields are read.
  const ignoresEveryCall = () => new Proxy({}, { get: (_, name) => (name === 'measureText' ? () => empty : () => undefined) });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(ignoresEveryCall as never);
  // A `function` rather than an arrow, since `new` cannot be used on an arrow; the object it
  // returns becomes the result of `new Path2D()`.
  vi.stubGlobal('Path2D', function Path2D() {
    return ignoresEveryCall();
  });
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as Animation);
  // Without decoded pictures the page keeps its canvas, which this DOM cannot draw, out.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockReturnValue(new Promise(() => undefined));
  render(<AppRoot game={game} ports={ports} online={shell.online} settings={shell.settings} routes={{}} home={() => <GamePage />} />);
  // A development build hands the opened screen to the window, as the browser tests read it.
  const opened = (window as unknown as { eggTapField?: OpenGameScreen }).eggTapField;
  // Stops here with a clear message rather than failing later on an undefined screen.
  if (opened === undefined) throw new Error('the game page did not open its screen');
  return opened;
}

describe('GamePage', () => {
  it.each([
    { player: 'signed-in', signedIn: true, posted: [RARE_FIND_HOOK] },
    { player: 'signed-out', signedIn: false, posted: [] },
  ])('a rare find collected on the field by a $player player goes to the chat relay only when signed in', async ({ signedIn, posted }) => {
    // Answers every request with an empty 204 and keeps the requests, which the last check reads.
    const chat = new MemoryHttpClient(() => ({ status: 204, body: '' }));
    const screen = await openGamePage(chat, signedIn);
    await act(async () => {
      showDraw(screen, { egg: FIFTY_K });
      // Read straight after the draw, as the newest find is the last in the list.
      const item = screen.field.overlayItems.at(-1)!;
      // The find needs time to grow: at 1500 ms a timed or an untimed find is at full size, and a
      // timed one has a second left.
      shell.ports.clock.advance(Duration.of({ milliseconds: 1500 }));
      const box = itemBox(item.at, screen.field.itemSize);
      // Goes through the gate, as a player's tap does, rather than calling the item's collect. The
      // point is the centre of the item's box, where the picture is centred.
      screen.gate.touch({ x: box.left + box.width / 2, y: box.top + box.height / 2, first: 3, second: 2, timeStampMicros: 300_000 });
      // Collecting starts work that goes on in the background; without this wait the checks could
      // run before the post is made.
      await shell.game.background.idle();
    });
    // Expected for both players: the find counts in today's total whether or not the player is
    // signed in.
    expect(shell.game.dataBloc.today.eggsFoundTotalOdds).toBe(50_000);
    expect(chat.requests.map((r) => r.url)).toEqual(posted);
  });
});

describe('the modals of the game page', () => {
  it('the level-up dialog comes over the dimmed screen, not the blurred one', async () => {
    const screen = await openGamePage(new MemoryHttpClient(() => ({ status: 204, body: '' })), false);
    // `void` makes the callback return undefined, so `act` does not wait for the dialog's promise
    // and the test can look at the dialog while it is open.
    act(() => void screen.showLevelUpDialog());
    await view.findByRole('heading', { name: 'Level Up' });
    // The backdrop kind is a data attribute on the dialog's parent element, not on the dialog.
    expect((view.getByRole('dialog').parentElement as HTMLElement).dataset['backdrop']).toBe('dim');
  });

  it('an explanation met while tapping is closed by its own control only, never by a touch beside it', async () => {
    const screen = await openGamePage(new MemoryHttpClient(() => ({ status: 204, body: '' })), false);
    act(() => void screen.onboarding.showOnce(OnboardingModals.gems));
    // The explanation's code loads with its first showing.
    const sheet = await view.findByRole('dialog', {}, { timeout: 15_000 });
    expect(view.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // The barrier is the element just before the sheet, found by position because it has no button
    // named 'Dismiss'.
    const barrier = sheet.previousElementSibling as HTMLElement;
    act(() => {
      // A real touch gives both a pointer press and a click, so both are sent in case either one
      // closes the sheet.
      fireEvent.pointerDown(barrier, { pointerType: 'touch' });
      fireEvent.click(barrier, { detail: 1 });
    });
    // Compares the element itself, so a sheet that closed and opened again as a new element would
    // fail.
    expect(view.getByRole('dialog')).toBe(sheet);
  }, 20_000);
});
