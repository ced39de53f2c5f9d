/*
 * Drives WebhookAnnouncer from a game event to the message a fake chat receives, through the
 * in-process cloud and its relay. setUp builds a world, starts its game and wires an announcer to
 * the same device, clock and crash reporter; a test then posts and reads the result through sent.
 * Some posts run in the background and report their failures there, while the purchase posts are
 * awaited and answer true or false. The outer afterEach disposes of the world, so each describe
 * block has to run setUp before its tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus, DateTime, EggCatalog, EggType, ShopItemType, TeamId, setLogSink, type CloudMap, type Egg } from '../data';
import { FireAndForget, LuckScore, TapViolationReport, type DataBloc, type Game, type ShopItem } from '../state';
import { hookOf, onlineGame, type OnlineGame } from './test_online_game';
import { WebhookAnnouncer, type LeagueLookup } from './webhook_announcer';

const NOW = DateTime.utc(2024, 3, 10, 12);

/**
 * Throws on null, so a gap in the catalog shows up as such and not as a post that failed to
 * arrive.
 */
function egg(type: EggType): Egg {
  const found = EggCatalog.findEgg(type, 0);
  if (found === null) throw new Error(`no egg of tier ${type}`);
  return found;
}

const ROLE_ITEM: ShopItem = {
  id: 'egg-master',
  image: '',
  kind: ShopItemType.mystery,
  amount: 1,
  unit: '',
  moneyPrice: 0,
  blueGemPrice: 0,
  redGemPrice: 0,
  yellowGemPrice: 50,
};

let world: OnlineGame;
let game: Game;
let bloc: DataBloc;
let background: FireAndForget;
let leagueName: string | Error;
let announcer: WebhookAnnouncer;
let restoreLog: () => void;

/**
 * Reads leagueName at each call, so a test can change it after setUp has built the announcer. An
 * Error there makes the lookup reject.
 */
const leagues: LeagueLookup = {
  get: () => (leagueName instanceof Error ? Promise.reject(leagueName) : Promise.resolve({ name: leagueName })),
};

async function setUp(signedIn = true): Promise<void> {
  world = await onlineGame(NOW, signedIn);
  game = await world.start();
  bloc = game.dataBloc;
  // A runner of the announcer's own, apart from the game's, so that idle in sent waits for the
  // posts under test.
  background = new FireAndForget(world.crashes);
  leagueName = 'Gold';
  announcer = new WebhookAnnouncer({ functions: world.device.functions, leagues, clock: world.clock, background, crashReporter: world.crashes });
}

/** The embeds of every message the fake chat received, with the address each went to. */
async function sent(): Promise<{ url: string; embed: CloudMap }[]> {
  // Background posts reach the chat after the announcing call has returned; without this wait the
  // list could still be empty.
  await background.idle();
  return world.chat.requests.map((r) => ({ url: r.url, embed: (JSON.parse(r.body ?? '') as { embeds: CloudMap[] }).embeds[0] ?? {} }));
}

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(async () => {
  restoreLog();
  await world.dispose();
});

describe('WebhookAnnouncer, signed in', () => {
  beforeEach(() => setUp());

  it('starts signed in', () => {
    expect(bloc.status).toBe(AuthStatus.Authenticated);
  });

  // The announcer's limit is odds of 50 000, so the 25K tier is dropped before anything is sent.
  // For the other tiers it sends the same kind of request; the short or detailed form is settled
  // behind it, in the relay.
  it.each([
    [EggType.twentyFiveK, null],
    [EggType.fiftyK, 'short'],
    [EggType.hundredK, 'short'],
    [EggType.twoHundredFiftyK, 'detailed'],
  ] as const)('a rare find of tier %i gets the %s post', async (type, form) => {
    // The post is queued once the league is known, so this must be awaited before sent waits for
    // the background; otherwise there might be nothing to wait for yet.
    await announcer.postRareFind(egg(type), bloc);
    const posts = await sent();
    if (form === null) return expect(posts).toEqual([]);
    expect(posts).toHaveLength(1);
    expect(posts[0]?.url).toBe(hookOf('rareFind'));
    if (form === 'short') expect(posts[0]?.embed['title']).toBe('@tap\\_master - Team Blaze - Gold league');
    else expect(posts[0]?.embed['fields']).toContainEqual({ name: 'League', value: 'Gold', inline: true });
  });

  it('a failed league lookup fails the rare find and sends nothing', async () => {
    leagueName = new Error('database is closed');
    // The lookup is awaited in postRareFind itself, outside the background runner, so its error
    // reaches the caller and the post is never queued.
    await expect(announcer.postRareFind(egg(EggType.oneM), bloc)).rejects.toThrow('database is closed');
    expect(await sent()).toEqual([]);
  });

  it('an unlucky streak is announced from 1000 taps, not at 999', async () => {
    announcer.postUnluckyStreak(999, bloc);
    announcer.postUnluckyStreak(1000, bloc);
    const posts = await sent();
    expect(posts.map((p) => [p.url, p.embed['description']])).toEqual([
      [hookOf('unlucky'), ':skull: Hit an unlucky streak of **1000** taps'],
    ]);
  });

  it('lucky cleans from a ratio of 220 and unlucky ones from -30 are announced, the rest not', async () => {
    const final = egg(EggType.oneM);
    // Pairs on and just inside each limit. Every score is offered to both methods, eight calls in
    // all, and two posts come out: 220 to 1 as lucky, 1 to 30 as unlucky.
    for (const [actual, expected] of [
      [220, 1],
      [219, 1],
      [1, 30],
      [1, 29],
    ]) {
      const score = new LuckScore(actual as number, expected as number);
      announcer.postLuckyClean(5000, bloc, score, final);
      announcer.postUnluckyClean(5000, bloc, score, final);
    }
    const posts = await sent();
    expect(posts.map((p) => [p.url, p.embed['title']])).toEqual([
      [hookOf('luckyClean'), 'Wildly lucky egg clean!'],
      [hookOf('unlucky'), 'Insanely unlucky egg clean!'],
    ]);
  });

  it('a hard auto-tap report of a name shorter than three characters sends nothing', async () => {
    const report = (username: string | null): TapViolationReport =>
      new TapViolationReport({
        username,
        eggFoundPercentage: 0.5,
        iterations: 3,
        touchCount: 1,
        locationCount: 0,
        speedCount: 2,
        lastReason: 'speed',
        lastReasonData: '40',
      });
    announcer.postHardAutoTap(report('ab'));
    // postHardAutoTap reads username.length without a null check, so this case relies on the
    // report holding a string even when it is given null.
    announcer.postHardAutoTap(report(null));
    announcer.postHardAutoTap(report('tap_master'));
    expect((await sent()).map((p) => p.url)).toEqual([hookOf('hardAutoTap')]);
  });

  it('the team join names the team picked', async () => {
    // The player's own document says team 1, Blaze; the title has to follow the team passed in.
    announcer.postTeamJoin(TeamId.yellow, 20_001);
    const [post] = await sent();
    expect(post?.embed['title']).toBe('@tap\\_master joins team Aurora!');
  });

  it('the purchase posts answer true once the chat took them', async () => {
    // Each post is awaited before the next starts, which fixes the order of the addresses compared
    // below.
    expect(await announcer.postRolePurchase(bloc, ROLE_ITEM)).toBe(true);
    expect(await announcer.postDoNotBuy(bloc, 1000)).toBe(true);
    expect(await announcer.postPaidTrivia(1000)).toBe(true);
    expect((await sent()).map((p) => p.url)).toEqual([hookOf('rolePurchase'), hookOf('doNotBuy'), hookOf('paidTrivia')]);
  });

  it.each<[string, () => void]>([
    ['the chat fails', () => (world.chat.handler = () => ({ status: 500, body: '' }))],
    ['the device is offline', () => world.device.setOnline(false)],
  ])('when %s a purchase post answers false and is reported as non-fatal', async (_, breakIt) => {
    breakIt();
    expect(await announcer.postPaidTrivia(1000)).toBe(false);
    expect(world.crashes.reports.at(-1)).toMatchObject({ fatal: false, reason: 'webhookAnnouncer.paidTrivia' });
  });

  it('a role purchase whose facts cannot be gathered answers false, posts nothing and is reported', async () => {
    // The missing statistics make the fact-gathering callback throw before anything is delivered.
    // It runs inside the try of post, so the shop gets false and not a rejection.
    bloc.user.stats = null;
    expect(await announcer.postRolePurchase(bloc, ROLE_ITEM)).toBe(false);
    expect(await sent()).toEqual([]);
    expect(world.crashes.reports.at(-1)).toMatchObject({ fatal: false, reason: 'webhookAnnouncer.rolePurchase' });
  });

  it('a post nobody waits for that fails is reported as non-fatal and leaves the game as it was', async () => {
    world.chat.handler = () => {
      throw new Error('connection reset');
    };
    const clicks = bloc.user.clicks;
    announcer.postUnluckyStreak(5000, bloc);
    await background.idle();
    // The reason is the name the job was given in the background runner, built from the request's
    // kind.
    expect(world.crashes.reports.at(-1)).toMatchObject({ fatal: false, reason: 'webhookAnnouncer.unluckyStreak' });
    expect(bloc.user.clicks).toBe(clicks);
    // The addresses made by hookOf contain "secret-", so this shows that no chat address got into
    // a crash report.
    expect(JSON.stringify(world.crashes.reports)).not.toContain('secret-');
  });
});

describe('WebhookAnnouncer, signed out', () => {
  beforeEach(() => setUp(false));

  it('announces no find, streak or clean of a player who is not signed in', async () => {
    await announcer.postRareFind(egg(EggType.oneB), bloc);
    // A streak of 5000 is above the limit of 999, so the sign-in check is what holds it back.
    announcer.postUnluckyStreak(5000, bloc);
    announcer.postLuckyClean(1, bloc, new LuckScore(1000, 1), egg(EggType.oneM));
    expect(await sent()).toEqual([]);
    expect(bloc.status).not.toBe(AuthStatus.Authenticated);
  });
});
