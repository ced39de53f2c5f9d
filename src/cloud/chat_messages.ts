// The chat messages of the game's announcements, in the chat's incoming-webhook format: a
// `content` text and one embed. Who the player is comes from their own document.

import {
  DateTime,
  EggType,
  Formats,
  TeamId,
  formatCompact,
  formatCompactShort,
  formatMoney,
  formatPercent,
  formatThousands,
  scavengerHuntCode,
  teamName,
  type CloudMap,
  type CloudValue,
} from '../data';
import { escapeMarkup, plainText } from './chat_markup';
import type { ChatPost } from './chat_request';

/** The player as their document names them; the name has passed the user-name rule. */
export interface ChatPlayer {
  username: string;
  team: TeamId | null;
}

/**
 * Carries what a message needs beyond the post and the player. Both parts are filled in by the
 * caller, so building a message reads no settings and draws no random number.
 */
export interface ChatMessageContext {
  /** Where the 64 × 64 team pictures lie; null leaves the team-join post without one. */
  thumbnailBaseUrl: string | null;
  /** The trivia text of a paid-trivia post; "" for the others. */
  trivia: string;
}

/**
 * Joins the numbered steps of a role purchase; doubled, it leaves a blank line between the
 * paragraphs of a "Do Not Buy" post.
 */
const SEPARATOR = '\n';
/**
 * Used for the two posts about spending money, whatever team the player is in.
 */
const MONEY_COLOUR = 16776960;
/**
 * Keyed by every `TeamId`, so a new team does not compile until it has a colour here and a picture
 * in the table below.
 */
const TEAM_COLOURS: Record<TeamId, number> = {
  [TeamId.blue]: 5486328,
  [TeamId.red]: 16648833,
  [TeamId.yellow]: 16640790,
};
const THUMBNAIL_FILES: Record<TeamId, string> = {
  [TeamId.blue]: 'team_blue_64.png',
  [TeamId.red]: 'team_red_64.png',
  [TeamId.yellow]: 'team_yellow_64.png',
};

/**
 * A player without a team gets colour 0, so the embed still carries a number.
 */
function teamColour(team: TeamId | null): number {
  return team === null ? 0 : TEAM_COLOURS[team];
}

function handle(player: ChatPlayer): string {
  return `@${escapeMarkup(player.username)}`;
}

function plainHandle(player: ChatPlayer): string {
  return `@${plainText(player.username)}`;
}

/**
 * Brings its own leading " - ", so callers can append it without checking for a team; with no team
 * the title simply ends earlier.
 */
function teamSuffix(player: ChatPlayer): string {
  return player.team === null ? '' : ` - Team ${teamName(player.team)}`;
}

function twoDecimals(n: number): string {
  return n.toFixed(2);
}

/**
 * The value goes through unchanged: a number stays a JSON number, as in the hard auto-tap
 * counters, while other posts turn theirs into text first. Pass `inline` as false for a long value
 * that needs its own row.
 */
function field(name: string, value: CloudValue, inline = true): CloudMap {
  return { name, value, inline };
}

/**
 * Every kind of post is wrapped here, directly or through `richEmbed`, so the mention rule holds
 * for all of them. Building the outer map elsewhere would lose it.
 */
function message(embed: CloudMap, content = ''): CloudMap {
  // Mentions stay off whatever the texts hold: no @everyone, no user or role pings.
  return { content, embeds: [embed], allowed_mentions: { parse: [] } };
}

function richEmbed(colour: number, title: string, description: string): CloudMap {
  return message({ color: colour, title, description, type: 'rich' });
}

/**
 * Read and labelled as UTC, so the text does not depend on the time zone of the machine: 9:30 on 1
 * June 2023 gives "01 Jun 2023 09:30 UTC".
 */
function startDateText(millis: number): string {
  const t = DateTime.fromMilliseconds(millis, { isUtc: true });
  return `${Formats.dayMonthYear.format(t)} ${Formats.hourMinute.format(t)} UTC`;
}

/**
 * The raw count picks the sentence and the compact text is only shown, so the two can seem to
 * disagree: 499,999 taps reads "500k" but still gets the newcomer's welcome, while 500,000 gets
 * the next one. Each upper limit is exclusive.
 */
function welcomeText(taps: number): string {
  const f = formatCompact(taps);
  if (taps < 500_000) {
    return `A fresh faced player with ${f} taps to their name. Make them feel welcome and soon they'll be in our ranks as a legend!`;
  }
  if (taps < 1_000_000) return `An established hunter with ${f} taps, they add experience to our ranks. Welcome them to our team!`;
  if (taps < 5_000_000) {
    return `A seasoned veteran egg hunter with ${f} taps, we are lucky to have them on board. Give them a very warm welcome!`;
  }
  return `A legend of the game with ${f} taps. Our team has strengthened from their decision!`;
}

/**
 * Only an exact 0 or 1 loses its decimals. 0.4567 gives "45.67%", and 0.99999 rounds to "100.00%",
 * which still tells it apart from a true "100%".
 */
function percentText(fraction: number): string {
  if (fraction === 1) return '100%';
  if (fraction === 0) return '0%';
  return `${twoDecimals(100 * fraction)}%`;
}

/** Below these odds a rare find gets the short post, from them the detailed one. */
const DETAILED_FIND_ODDS = 250_000;

/**
 * Picks the layout by `post.kind`. There is no default case: each branch returns, so under strict
 * null checks a new kind without a branch fails to compile instead of sending nothing.
 */
export function chatMessage(post: ChatPost, player: ChatPlayer, context: ChatMessageContext): CloudMap {
  const colour = teamColour(player.team);
  switch (post.kind) {
    case 'rareFind': {
      // Escaped once, before either layout uses it. An empty league drops the suffix in the short
      // post and shows "-" in the detailed one.
      const league = escapeMarkup(post.league);
      if (post.egg.odds < DETAILED_FIND_ODDS) {
        const leagueSuffix = league === '' ? '' : ` - ${league} league`;
        return richEmbed(colour, handle(player) + teamSuffix(player) + leagueSuffix, `:egg: Found a **${post.egg.oddsDisplaySmall}** egg`);
      }
      // The team appears here only as the colour. A null luck ratio shows "-", whereas a ratio of
      // 0 would show "0.00x".
      return message({
        color: colour,
        title: `Found a ${post.egg.oddsDisplaySmall} egg`,
        author: { name: plainHandle(player) },
        fields: [
          field('Score', formatThousands(post.score)),
          field('Luck score', post.luckRatio === null ? '-' : `${twoDecimals(post.luckRatio)}x`),
          field('League', league === '' ? '-' : league),
        ],
      });
    }
    case 'unluckyStreak':
      return richEmbed(colour, handle(player) + teamSuffix(player), `:skull: Hit an unlucky streak of **${post.streak}** taps`);
    case 'teamJoin': {
      // The team comes from the post here, not from the player's document, which may still name
      // another: a player stored under team 1 who joins team 0 gets team 0's colour, name and
      // picture. Without a base address the `thumbnail` map stays, with a null `url`.
      const base = context.thumbnailBaseUrl;
      return message({
        color: teamColour(post.team),
        title: `${handle(player)} joins team ${teamName(post.team)}!`,
        description: `:crossed_swords: ${welcomeText(post.taps)}`,
        type: 'rich',
        thumbnail: { url: base === null ? null : `${base}/${THUMBNAIL_FILES[post.team]}`, height: 64, width: 64 },
      });
    }
    case 'rolePurchase': {
      const name = escapeMarkup(player.username);
      const role = escapeMarkup(post.role);
      // The steps go into `content` and the figures into the embed. Name and role are escaped
      // beforehand because they sit inside bold markers, which a stray asterisk would close early.
      const content = [
        '**Team Actions:**',
        "1. Check that the data below doesn't look overly weird. (View pin/s)",
        `2. Search for **${name}** and assign the **${role}** role`,
        `3. Send them a welcome message, tagging them, in ${role} channel`,
        '4. React to this message, so that the team knows it has been dealt with :)',
      ].join(SEPARATOR);
      const embed = {
        title: `${handle(player)} - ${role} (${post.yellowGemPrice} gems)`,
        fields: [
          field('Taps (excl GP)', formatCompactShort(post.clicksPure)),
          field('Cleans', String(post.cleans)),
          field('Blasts', String(post.blasts)),
          field('Scrambles', String(post.scrambles)),
          field('Money', formatMoney(post.money)),
          field('Yellow gems', String(post.gemsYellow)),
          field('Start date', startDateText(post.startDate), false),
        ],
      };
      return message(embed, content);
    }
    case 'doNotBuy': {
      // Derived from the UTC start date, so the same instant gives the same code on any machine.
      const code = scavengerHuntCode(DateTime.fromMilliseconds(post.startDate, { isUtc: true }));
      const gap = SEPARATOR + SEPARATOR;
      // `money` is what is left after paying, so the price is added back to get the wallet it came
      // from: 25,000 paid with 75,000 left is 25% of 100,000, not a third.
      return message({
        color: MONEY_COLOUR,
        title: `${handle(player)} bought the Do Not Buy!`,
        description:
          `You chancer, you decided to pay ${formatMoney(post.price)} and risked ${formatPercent(post.price, post.money + post.price)} of your wallet even though you were explicitly advised not to!` +
          gap +
          `It's time for you to go on a Scavenger Hunt, to unlock the 750k-4 egg you will need the following code: **${code}**` +
          gap +
          'Tap on the 750k-4 egg card in-game to read and pay for more clues which will also help you find how to unlock the egg.' +
          gap +
          "To succeed you will need to think outside the box, this is a purposely hard and quirky detective challenge. We can't give you much help but go check out the #faq and #scavenger-hunts channels for a more info.",
        footer: { text: 'Good luck & remember, do not break rules by revealing or asking for spoilers!' },
      });
    }
    case 'paidTrivia':
      return message({
        color: MONEY_COLOUR,
        title: 'Paid trivia!',
        description: context.trivia,
        author: { name: plainHandle(player) },
        footer: { text: `${plainHandle(player)}, thank you for paying ${formatMoney(post.price)} for this game trivia!` },
      });
    case 'hardAutoTap':
      return message(
        {
          title: handle(player),
          fields: [
            field('Eggs Found', percentText(post.eggFoundPercentage)),
            field('Session checks', post.iterations),
            field('Last violation reason', `${escapeMarkup(post.lastReason)} - data: ${escapeMarkup(post.lastReasonData)}`, false),
            field('vTch', post.touchCount),
            field('vLoc', post.locationCount),
            field('vSpd', post.speedCount),
          ],
        },
        'A player has hit the hard auto tap screen. This means they hit the same violation consecutively numerous times.',
      );
    case 'luckyClean':
    case 'unluckyClean': {
      const lucky = post.kind === 'luckyClean';
      // Only a lucky clean of the `tenT` type hides its ratio; an unlucky clean of the same type
      // still shows it.
      const luck = lucky && post.egg.type === EggType.tenT ? '???' : `${twoDecimals(post.ratio)}x`;
      return message({
        color: colour,
        title: lucky ? 'Wildly lucky egg clean!' : 'Insanely unlucky egg clean!',
        author: { name: plainHandle(player) },
        fields: [field('Sauce', formatCompact(post.sauce)), field('Egg', post.egg.oddsDisplay), field('Luck score', luck)],
      });
    }
  }
}
