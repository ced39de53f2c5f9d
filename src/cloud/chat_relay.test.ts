// The relay end to end: a device calls "chatPost", the fake chat records the POST. In process,
// and over HTTP when the server's tests run these cases.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHAT_POST_FUNCTION,
  DateTime,
  Duration,
  EggType,
  SeededRandom,
  captureLog,
  scavengerHuntCode,
  type ChatPostRequest,
  type CloudMap,
  type CloudValue,
} from '../data';
import { FakeClock, type HttpHandler, MemoryHttpClient, openTestCloud, type TestCloud, type TestDevice } from '../platform/memory';
import type { WebhookEndpoints, WebhookRole } from './chat_relay_settings';
import { TRIVIA } from './chat_trivia';

const ROLES: WebhookRole[] = ['hardAutoTap', 'doNotBuy', 'paidTrivia', 'rolePurchase', 'luckyClean', 'unlucky', 'rareFind', 'teamJoin'];
/**
 * Each role gets an address of its own, so comparing the address of a sent request proves the
 * routing. The `secret-` part is what the log test searches for.
 */
const hookOf = (role: WebhookRole): string => `https://chat.test/api/webhooks/123456789012345678/secret-${role}`;
const ALL_HOOKS = Object.fromEntries(ROLES.map((r) => [r, hookOf(r)])) as WebhookEndpoints;
/**
 * Serves both as the timeout of each call and as the step by which the timeout test moves the
 * clock; the two must stay equal or that call would not expire.
 */
const TEN_SECONDS = Duration.of({ seconds: 10 });
const OFF = { parse: [] };
const FIRST_FIND = DateTime.utc(2023, 6, 1, 9, 30);

/**
 * Shared by all the tests and replaced before each one: the clock and the log capture in the outer
 * hook, the chat and the cloud in `setUp`, and `uid` once a player signs in.
 */
let clock: FakeClock;
let http: MemoryHttpClient;
let device: TestDevice;
let uid: string;
let cloud: TestCloud;
let logged: ReturnType<typeof captureLog>;

/**
 * Opens a new cloud around a chat that answers 204 unless a handler is given. It hands over
 * `clock`, so the outer hook must have run first. The fixed seed makes the trivia pick repeatable.
 */
async function setUp(webhooks: WebhookEndpoints = ALL_HOOKS, handler?: HttpHandler): Promise<void> {
  http = new MemoryHttpClient(handler ?? (() => ({ status: 204, body: '' })));
  cloud = await openTestCloud({
    clock,
    chat: { settings: { webhooks, thumbnailBaseUrl: 'https://site.test/img' }, http, random: new SeededRandom(5) },
  });
  device = await cloud.device();
}

/**
 * The account comes first because the document is stored under its `uid`. It is put straight into
 * the backend, so a test can store names and teams that break the rules. The default player is in
 * team 1, shown as "Team Blaze".
 */
async function signIn(player: CloudMap = { username: 'tap_master', teamId: 1 }): Promise<void> {
  uid = (await cloud.signIn(device, 'hunter@mail.test')).uid;
  cloud.backend.documents.put('users', uid, player);
}

/**
 * Accepts any `CloudValue` besides a proper request, so that malformed requests can be sent
 * through the same call.
 */
function post(request: ChatPostRequest | CloudValue): Promise<CloudValue> {
  return device.functions.call(CHAT_POST_FUNCTION, request, TEN_SECONDS);
}

/**
 * Parses the body back from JSON, so the tests compare what really went over the wire. It throws
 * when nothing was sent, which gives a clearer failure than an undefined message.
 */
function lastSent(): { url: string; headers: Record<string, string>; message: unknown } {
  const request = http.requests.at(-1);
  if (request === undefined) throw new Error('nothing reached the chat');
  return { url: request.url, headers: request.headers, message: JSON.parse(request.body ?? '') };
}

// Outer hooks run before those of the inner groups, so the clock and the log capture exist by the
// time `setUp` opens the cloud.
beforeEach(() => {
  clock = new FakeClock(DateTime.utc(2024, 3, 10, 12));
  logged = captureLog();
});
afterEach(() => logged.stop());

describe('chat messages as the chat receives them', () => {
  beforeEach(async () => {
    await setUp();
    await signIn();
  });

  // An egg travels as two indexes only; the odds and the texts about it in the expected messages
  // come from the relay's side.
  const egg = (type: EggType, typeIndex = 0): { type: number; typeIndex: number } => ({ type, typeIndex });

  // Each row holds a title, the request, the role whose address must receive it, and the whole
  // expected message. All rows use the default player, so colour 16648833 is that of team 1,
  // except in the team join, which takes the colour of the team being joined.
  it.each<[string, ChatPostRequest, WebhookRole, unknown]>([
    [
      'a short rare find with a league',
      { kind: 'rareFind', egg: egg(EggType.fiftyK), league: 'Gold', score: 1234567, luckRatio: 1.5 },
      'rareFind',
      {
        content: '',
        embeds: [{ color: 16648833, title: '@tap\\_master - Team Blaze - Gold league', description: ':egg: Found a **50k** egg', type: 'rich' }],
        allowed_mentions: OFF,
      },
    ],
    [
      'a detailed rare find on a day of even luck without a league',
      { kind: 'rareFind', egg: egg(EggType.twoHundredFiftyK), league: '', score: 1234567, luckRatio: null },
      'rareFind',
      {
        content: '',
        embeds: [
          {
            color: 16648833,
            title: 'Found a 250k egg',
            author: { name: '@tap_master' },
            fields: [
              { name: 'Score', value: '1 234 567', inline: true },
              { name: 'Luck score', value: '-', inline: true },
              { name: 'League', value: '-', inline: true },
            ],
          },
        ],
        allowed_mentions: OFF,
      },
    ],
    [
      'an unlucky streak',
      { kind: 'unluckyStreak', streak: 1000 },
      'unlucky',
      {
        content: '',
        embeds: [{ color: 16648833, title: '@tap\\_master - Team Blaze', description: ':skull: Hit an unlucky streak of **1000** taps', type: 'rich' }],
        allowed_mentions: OFF,
      },
    ],
    [
      'a team join',
      { kind: 'teamJoin', team: 0, taps: 500_000 },
      'teamJoin',
      {
        content: '',
        embeds: [
          {
            color: 5486328,
            title: '@tap\\_master joins team Meteor!',
            description: ':crossed_swords: An established hunter with 500k taps, they add experience to our ranks. Welcome them to our team!',
            type: 'rich',
            thumbnail: { url: 'https://site.test/img/team_blue_64.png', height: 64, width: 64 },
          },
        ],
        allowed_mentions: OFF,
      },
    ],
    [
      'a role purchase',
      {
        kind: 'rolePurchase',
        role: 'egg-master',
        yellowGemPrice: 50,
        clicksPure: 1_234_567,
        cleans: 12,
        blasts: 3,
        scrambles: 4,
        money: 98765,
        gemsYellow: 7,
        startDate: FIRST_FIND.millisecondsSinceEpoch,
      },
      'rolePurchase',
      {
        content:
          '**Team Actions:**\n1. Check that the data below doesn\'t look overly weird. (View pin/s)\n' +
          '2. Search for **tap\\_master** and assign the **egg\\-master** role\n' +
          '3. Send them a welcome message, tagging them, in egg\\-master channel\n' +
          '4. React to this message, so that the team knows it has been dealt with :)',
        embeds: [
          {
            title: '@tap\\_master - egg\\-master (50 gems)',
            fields: [
              { name: 'Taps (excl GP)', value: '1.2m', inline: true },
              { name: 'Cleans', value: '12', inline: true },
              { name: 'Blasts', value: '3', inline: true },
              { name: 'Scrambles', value: '4', inline: true },
              { name: 'Money', value: '$98 765', inline: true },
              { name: 'Yellow gems', value: '7', inline: true },
              { name: 'Start date', value: '01 Jun 2023 09:30 UTC', inline: false },
            ],
          },
        ],
        allowed_mentions: OFF,
      },
    ],
    [
      'a hard auto-tap report',
      {
        kind: 'hardAutoTap',
        eggFoundPercentage: 0.4567,
        iterations: 12,
        touchCount: 1,
        locationCount: 2,
        speedCount: 3,
        lastReason: 'speed',
        lastReasonData: '12 taps/s',
      },
      'hardAutoTap',
      {
        content: 'A player has hit the hard auto tap screen. This means they hit the same violation consecutively numerous times.',
        embeds: [
          {
            title: '@tap\\_master',
            fields: [
              { name: 'Eggs Found', value: '45.67%', inline: true },
              { name: 'Session checks', value: 12, inline: true },
              { name: 'Last violation reason', value: 'speed - data: 12 taps/s', inline: false },
              { name: 'vTch', value: 1, inline: true },
              { name: 'vLoc', value: 2, inline: true },
              { name: 'vSpd', value: 3, inline: true },
            ],
          },
        ],
        allowed_mentions: OFF,
      },
    ],
    [
      'a wildly lucky clean of the rarest tier',
      { kind: 'luckyClean', sauce: 150_000, ratio: 220, egg: egg(EggType.tenT) },
      'luckyClean',
      {
        content: '',
        embeds: [
          {
            color: 16648833,
            title: 'Wildly lucky egg clean!',
            author: { name: '@tap_master' },
            fields: [
              { name: 'Sauce', value: '150k', inline: true },
              { name: 'Egg', value: '1 in ???', inline: true },
              { name: 'Luck score', value: '???', inline: true },
            ],
          },
        ],
        allowed_mentions: OFF,
      },
    ],
    [
      'an insanely unlucky clean',
      { kind: 'unluckyClean', sauce: 500, ratio: -30, egg: egg(EggType.oneM) },
      'unlucky',
      {
        content: '',
        embeds: [
          {
            color: 16648833,
            title: 'Insanely unlucky egg clean!',
            author: { name: '@tap_master' },
            fields: [
              { name: 'Sauce', value: '500', inline: true },
              { name: 'Egg', value: '1 in a million', inline: true },
              { name: 'Luck score', value: '-30.00x', inline: true },
            ],
          },
        ],
        allowed_mentions: OFF,
      },
    ],
  ])('%s', async (_, request, role, expected) => {
    expect(await post(request)).toBe(true);
    const sent = lastSent();
    // Two kinds share the `unlucky` role, the streak and the unlucky clean, so both rows expect
    // the same address.
    expect(sent.url).toBe(hookOf(role));
    expect(sent.headers).toEqual({ 'content-type': 'application/json' });
    // The whole message is compared, so an extra or missing key in the embed fails the row too.
    expect(sent.message).toEqual(expected);
  });

  // The wallet is the money left plus the price: 25,000 of 75,000 + 25,000 makes the expected 25%.
  it('a "Do Not Buy" post names the price as a share of the wallet that held it, and the code of the first find', async () => {
    expect(await post({ kind: 'doNotBuy', price: 25_000, money: 75_000, startDate: FIRST_FIND.millisecondsSinceEpoch })).toBe(true);
    const { url, message } = lastSent();
    expect(url).toBe(hookOf('doNotBuy'));
    const embed = (message as { embeds: CloudMap[] }).embeds[0];
    // A partial match, since the description is long; its two computed passages are checked
    // separately below.
    expect(embed).toMatchObject({
      color: 16776960,
      title: '@tap\\_master bought the Do Not Buy!',
      footer: { text: 'Good luck & remember, do not break rules by revealing or asking for spoilers!' },
    });
    expect(embed?.['description']).toContain('You chancer, you decided to pay $25 000 and risked 25% of your wallet even though');
    expect(embed?.['description']).toContain(`the following code: **${scavengerHuntCode(FIRST_FIND)}**\n\nTap on the 750k-4 egg card`);
    // Makes up for the partial match above: the embed may hold these four keys and no others, in
    // this order.
    expect(Object.keys(embed ?? {})).toEqual(['color', 'title', 'description', 'footer']);
  });

  it('a paid trivia post tells one of the trivia and thanks the player by name', async () => {
    expect(await post({ kind: 'paidTrivia', price: 5000 })).toBe(true);
    const embed = (lastSent().message as { embeds: CloudMap[] }).embeds[0];
    expect(embed).toMatchObject({
      color: 16776960,
      title: 'Paid trivia!',
      author: { name: '@tap_master' },
      footer: { text: '@tap_master, thank you for paying $5 000 for this game trivia!' },
    });
    // The text is drawn at random, so the test asks only that it is one of the list and does not
    // depend on which one the seed picks.
    expect(TRIVIA).toContain(embed?.['description']);
    expect(TRIVIA).toHaveLength(64);
  });

  // The values sit on the edges between the four welcomes. 499,999 and 999,999 are rounded up in
  // the text, to "500k" and "1000k", yet must still get the sentence of the lower range.
  it.each([
    [499_999, 'A fresh faced player with 500k taps'],
    [999_999, 'An established hunter with 1000k taps'],
    [1_000_000, 'A seasoned veteran egg hunter with 1m taps'],
    [5_000_000, 'A legend of the game with 5m taps'],
  ])('a team join at %i taps welcomes "%s…"', async (taps, start) => {
    await post({ kind: 'teamJoin', team: 2, taps });
    const embed = (lastSent().message as { embeds: CloudMap[] }).embeds[0];
    // Only the start of the sentence is compared. The expected text goes into the pattern as it
    // stands, so a new row must not contain characters special to regular expressions.
    expect(embed?.['description']).toMatch(new RegExp(`^:crossed_swords: ${start}`));
    expect(embed?.['color']).toBe(16640790);
  });
});

describe('what the player cannot put into a message', () => {
  beforeEach(() => setUp());

  it('hostile texts reach the chat escaped, on one line, and without a mention', async () => {
    // With no team the title has no team part, so the league follows the name directly.
    await signIn({ username: 'everyone', teamId: null });
    const hostile = '**Gold**\n@everyone <@123> [win](https://evil.test) `x` __y__ ~~z~~ | > #';
    await post({ kind: 'rareFind', egg: { type: EggType.fiftyK, typeIndex: 0 }, league: hostile, score: 1, luckRatio: 1 });
    const message = lastSent().message as { embeds: CloudMap[]; allowed_mentions: unknown };
    const title = message.embeds[0]?.['title'] as string;
    expect(title).toBe(
      '@everyone - \\*\\*Gold\\*\\* @\u200beveryone \\<@\u200b123\\> \\[win\\]\\(https\\://evil.test\\) \\`x\\` \\_\\_y\\_\\_ \\~\\~z\\~\\~ \\| \\> \\# league',
    );
    expect(title).not.toContain('\n');
    expect(message.allowed_mentions).toEqual(OFF);
  });

  // The carriage return and line feed together become one space. The share of 1 also checks the
  // short "100%" without decimals.
  it('hostile texts of a report are escaped the same way', async () => {
    await signIn();
    await post({
      kind: 'hardAutoTap',
      eggFoundPercentage: 1,
      iterations: 0,
      touchCount: 0,
      locationCount: 0,
      speedCount: 0,
      lastReason: '@here\r\n**bold**',
      lastReasonData: '[link](https://evil.test)',
    });
    const fields = (lastSent().message as { embeds: { fields: CloudMap[] }[] }).embeds[0]?.fields ?? [];
    expect(fields[0]?.['value']).toBe('100%');
    // Index 2 is the violation field. Reason and data are escaped separately, and the " - data: "
    // between them is the relay's own text.
    expect(fields[2]?.['value']).toBe('@\u200bhere \\*\\*bold\\*\\* - data: \\[link\\]\\(https\\://evil.test\\)');
  });

  // The request carries a name and a team of its own, and the title must still show those of the
  // document, where team 0 is "Meteor".
  it('the name and team come from the player document, never from the request', async () => {
    await signIn({ username: 'tap_master', teamId: 0 });
    await post({ kind: 'unluckyStreak', streak: 1200, username: 'mallory', teamId: 2 });
    expect((lastSent().message as { embeds: CloudMap[] }).embeds[0]?.['title']).toBe('@tap\\_master - Team Meteor');
  });

  // A null row stores no document at all, which differs from a document whose name is null; both
  // must end in the same refusal. Signing in is done by hand here because `signIn` would write a
  // document every time.
  it.each<[string, CloudMap | null]>([
    ['no player document', null],
    ['a name that breaks the user-name rule', { username: '@everyone', teamId: 0 }],
    ['a name with a line break', { username: 'tap\nmaster', teamId: 0 }],
    ['no name yet', { username: null }],
  ])('a player with %s is refused and nothing is sent', async (_, player) => {
    uid = (await cloud.signIn(device, 'hunter@mail.test')).uid;
    if (player !== null) cloud.backend.documents.put('users', uid, player);
    await expect(post({ kind: 'unluckyStreak', streak: 1200 })).rejects.toMatchObject({ code: 'failed-precondition' });
    // The name is checked before the message is built, so a refusal leaves the chat untouched.
    expect(http.requests).toHaveLength(0);
  });

  // Each row breaks one rule of reading a request. The last start date is one millisecond past
  // 8,640,000,000,000,000, the largest time a JavaScript `Date` can hold.
  it.each<[string, CloudValue]>([
    ['no map', 'rareFind'],
    ['an unknown kind', { kind: 'everything' }],
    ['an egg outside the catalogue', { kind: 'rareFind', egg: { type: 99, typeIndex: 0 }, league: '', score: 1, luckRatio: null }],
    ['an egg given by name', { kind: 'luckyClean', sauce: 1, ratio: 300, egg: '**1 in a zillion**' }],
    ['a text where a number belongs', { kind: 'unluckyStreak', streak: '1000 @everyone' }],
    ['a fraction of a streak', { kind: 'unluckyStreak', streak: 1000.5 }],
    ['no team', { kind: 'teamJoin', team: 3, taps: 1 }],
    ['a start date past the date range', { kind: 'doNotBuy', price: 1, money: 2, startDate: 8_640_000_000_000_001 }],
  ])('a request with %s is refused', async (_, request) => {
    await signIn();
    // The player is signed in and has a valid name, so the refusal can only come from the request
    // itself.
    await expect(post(request)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(http.requests).toHaveLength(0);
  });

  // `setUp` has opened a device but nobody has signed in on it, so there is no player to post for.
  it('a signed-out device cannot post', async () => {
    await expect(post({ kind: 'unluckyStreak', streak: 1200 })).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  // The fake clock stands still, so all ten posts share one instant. After exactly one minute they
  // no longer count, because the relay keeps only times less than a minute old.
  it('a player gets ten posts a minute; the eleventh waits for the minute to pass', async () => {
    await signIn();
    for (let i = 0; i < 10; i += 1) expect(await post({ kind: 'unluckyStreak', streak: 1000 + i })).toBe(true);
    await expect(post({ kind: 'unluckyStreak', streak: 2000 })).rejects.toMatchObject({ code: 'resource-exhausted' });
    clock.advance(Duration.of({ minutes: 1 }));
    expect(await post({ kind: 'unluckyStreak', streak: 2001 })).toBe(true);
    // Ten posts and the one after the wait: the refused post never reached the chat.
    expect(http.requests).toHaveLength(11);
  });

  // All twenty calls fall in the same instant. If the ten refusals were counted, the first valid
  // post would already be over the limit.
  it('a refused request is not counted among the ten', async () => {
    await signIn();
    const farFuture = { kind: 'doNotBuy', price: 1, money: 2, startDate: Number.MAX_SAFE_INTEGER };
    for (let i = 0; i < 10; i += 1) await expect(post(farFuture)).rejects.toMatchObject({ code: 'invalid-argument' });
    for (let i = 0; i < 10; i += 1) expect(await post({ kind: 'unluckyStreak', streak: 1000 + i })).toBe(true);
  });
});

describe('forwarding', () => {
  // Only answers from 200 to 299 count as accepted. A redirect such as 301 gives false like an
  // error does, and in no case does the call itself fail.
  it.each([
    [200, true],
    [204, true],
    [301, false],
    [404, false],
    [500, false],
  ])('a chat answer of %i gives %s', async (status, ok) => {
    await setUp(ALL_HOOKS, () => ({ status, body: '' }));
    await signIn();
    expect(await post({ kind: 'paidTrivia', price: 1 })).toBe(ok);
  });

  // The handler puts the full address into its error, as a failed connection may. The relay must
  // replace it before logging, so the line shows `<webhook>` and no part of the token.
  it('a failed request answers false and its log line hides the address', async () => {
    await setUp(ALL_HOOKS, (request) => {
      throw new Error(`connect ECONNREFUSED ${request.url}`);
    });
    await signIn();
    expect(await post({ kind: 'paidTrivia', price: 1 })).toBe(false);
    expect(logged.lines.join('\n')).toContain('failed: Error: connect ECONNREFUSED <webhook>');
    expect(logged.lines.join('\n')).not.toContain('secret-');
  });

  // Posts twice to show that the notice is remembered per role: both calls answer false, but only
  // the first writes the line. The other roles keep their addresses.
  it('an unset webhook turns its posts off, says so once, and sends nothing', async () => {
    await setUp({ ...ALL_HOOKS, paidTrivia: null });
    await signIn();
    expect(await post({ kind: 'paidTrivia', price: 1 })).toBe(false);
    expect(await post({ kind: 'paidTrivia', price: 1 })).toBe(false);
    expect(logged.lines.filter((l) => l.includes('no webhook is set for paidTrivia'))).toHaveLength(1);
    expect(http.requests).toHaveLength(0);
  });

  it('a chat that never answers runs into the caller\'s timeout', async () => {
    // A promise that never settles stands for a chat that keeps the connection open without
    // answering.
    await setUp(ALL_HOOKS, () => new Promise(() => undefined));
    await signIn();
    // Not awaited yet: the clock has to move while the call is still pending, and awaiting first
    // would hang the test.
    const answer = post({ kind: 'paidTrivia', price: 1 });
    clock.advance(TEN_SECONDS);
    await expect(answer).rejects.toMatchObject({ code: 'deadline-exceeded' });
  });
});
