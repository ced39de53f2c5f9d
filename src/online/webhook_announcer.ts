// Announces the game's remarkable events to the chat community. The game sends each event's
// facts to the cloud's chat relay, which knows the chat's addresses and names the player;
// the game itself never holds an address.

import {
  AuthStatus,
  CHAT_POST_FUNCTION,
  Duration,
  log,
  startOfTodayUtc,
  type ChatEggRef,
  type ChatPostKind,
  type ChatPostRequest,
  type DateTime,
  type Egg,
  type TeamId,
} from '../data';
import type { Clock, CloudFunctions, CrashReporter } from '../platform';
import { luckRatioOfDay, type DataBloc, type FireAndForget, type LuckScore, type ShopItem, type TapViolationReport } from '../state';

/** Rare finds from these odds are announced. */
const ANNOUNCED_FIND_ODDS = 50_000;
/** Unlucky streaks longer than this many taps are announced. */
const ANNOUNCED_STREAK = 999;
const LUCKY_CLEAN_RATIO = 220;
const UNLUCKY_CLEAN_RATIO = -30;
const MIN_REPORTED_NAME = 3;
const POST_TIMEOUT = Duration.of({ seconds: 10 });

/** Today's Compete league of a player; its name is "" when they are in none. */
export interface LeagueLookup {
  get(date: DateTime, username: string | null): Promise<{ readonly name: string }>;
}

export interface WebhookAnnouncerDeps {
  functions: CloudFunctions;
  leagues: LeagueLookup;
  clock: Clock;
  background: FireAndForget;
  crashReporter: CrashReporter;
}

function eggRef(egg: Egg): ChatEggRef {
  return { type: egg.type, typeIndex: egg.typeIndex };
}

function signedIn(dataBloc: DataBloc): boolean {
  return dataBloc.status === AuthStatus.Authenticated;
}

export class WebhookAnnouncer {
  constructor(private readonly deps: WebhookAnnouncerDeps) {}

  /** A find of 50 000 or more, by a signed-in player; resolves once today's league is known. */
  async postRareFind(egg: Egg, dataBloc: DataBloc): Promise<void> {
    if (!signedIn(dataBloc) || egg.odds < ANNOUNCED_FIND_ODDS) return;
    const league = await this.deps.leagues.get(startOfTodayUtc(this.deps.clock.now()), dataBloc.user.username);
    const today = dataBloc.today;
    this.start({ kind: 'rareFind', egg: eggRef(egg), league: league.name, score: today.eggsFoundTotalOdds, luckRatio: luckRatioOfDay(today) });
  }

  postUnluckyStreak(streak: number, dataBloc: DataBloc): void {
    if (!signedIn(dataBloc) || streak <= ANNOUNCED_STREAK) return;
    this.start({ kind: 'unluckyStreak', streak });
  }

  postTeamJoin(team: TeamId, lifetimeTaps: number): void {
    this.start({ kind: 'teamJoin', team, taps: lifetimeTaps });
  }

  /** For the moderators, who give the player the bought role; true lets the purchase complete. */
  postRolePurchase(dataBloc: DataBloc, item: ShopItem): Promise<boolean> {
    return this.post('rolePurchase', async () => {
      const { user } = dataBloc;
      const stats = user.stats;
      if (stats === null) throw new Error('WebhookAnnouncer.postRolePurchase: the player has no statistics summary yet');
      const startDate = await dataBloc.eggFoundService.firstEggDate();
      return {
        kind: 'rolePurchase',
        role: item.id,
        yellowGemPrice: item.yellowGemPrice,
        clicksPure: user.clicksPure,
        cleans: stats.dirtyTotalEggCount,
        blasts: stats.tapBlastTotalEggCount,
        scrambles: stats.pickerTotalEggCount,
        money: user.money,
        gemsYellow: user.gemsYellow,
        startDate: startDate.millisecondsSinceEpoch,
      };
    });
  }

  /** Posted before the price is taken, so the wallet read here still holds it; true lets the purchase complete. */
  postDoNotBuy(dataBloc: DataBloc, price: number): Promise<boolean> {
    return this.post('doNotBuy', async () => {
      const money = dataBloc.user.money;
      const startDate = await dataBloc.eggFoundService.firstEggDate();
      return { kind: 'doNotBuy', price, money, startDate: startDate.millisecondsSinceEpoch };
    });
  }

  /** True lets the purchase complete. */
  postPaidTrivia(price: number): Promise<boolean> {
    return this.post('paidTrivia', () => Promise.resolve({ kind: 'paidTrivia', price }));
  }

  postHardAutoTap(report: TapViolationReport): void {
    if (report.username.length < MIN_REPORTED_NAME) return;
    this.start({
      kind: 'hardAutoTap',
      eggFoundPercentage: report.eggFoundPercentage,
      iterations: report.iterations,
      touchCount: report.touchCount,
      locationCount: report.locationCount,
      speedCount: report.speedCount,
      lastReason: report.lastReason,
      lastReasonData: report.lastReasonData,
    });
  }

  postLuckyClean(sauce: number, dataBloc: DataBloc, score: LuckScore, egg: Egg): void {
    if (!signedIn(dataBloc) || score.ratio < LUCKY_CLEAN_RATIO) return;
    this.start({ kind: 'luckyClean', sauce, ratio: score.ratio, egg: eggRef(egg) });
  }

  postUnluckyClean(sauce: number, dataBloc: DataBloc, score: LuckScore, egg: Egg): void {
    if (!signedIn(dataBloc) || score.ratio > UNLUCKY_CLEAN_RATIO) return;
    this.start({ kind: 'unluckyClean', sauce, ratio: score.ratio, egg: eggRef(egg) });
  }

  private async deliver(request: ChatPostRequest): Promise<void> {
    const answer = await this.deps.functions.call(CHAT_POST_FUNCTION, request, POST_TIMEOUT);
    if (answer !== true) throw new Error(`The chat did not take the ${request.kind} post.`);
  }

  /** Not awaited: a failure is logged and reported, and play goes on. */
  private start(request: ChatPostRequest): void {
    this.deps.background.start(`webhookAnnouncer.${request.kind}`, () => this.deliver(request));
  }

  /** Awaited by the shop: false on any failure, gathering the facts included, which is logged and reported. */
  private async post(kind: ChatPostKind, request: () => Promise<ChatPostRequest>): Promise<boolean> {
    try {
      await this.deliver(await request());
      return true;
    } catch (error) {
      const reason = `webhookAnnouncer.${kind}`;
      log(`${reason}: ${String(error)}`);
      this.deps.crashReporter.recordError(error, { fatal: false, reason });
      return false;
    }
  }
}
