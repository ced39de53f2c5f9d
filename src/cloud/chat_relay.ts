// The chat relay: the one place that holds the chat-webhook addresses. A signed-in player's
// game sends the kind of event and its facts; the relay names the player from their own
// document, writes the message and forwards it. Addresses never leave the cloud side.

import { TeamIdEnum, isValidUserName, log, type ChatPostKind, type CloudValue, type RandomSource } from '../data';
import type { CloudDocuments } from './cloud_documents';
import { CloudError, type Clock, type HttpClient } from '../platform';
import { chatMessage, type ChatPlayer } from './chat_messages';
import { readChatPost } from './chat_request';
import type { ChatRelaySettings, WebhookRole } from './chat_relay_settings';
import { TRIVIA } from './chat_trivia';
import { PLAYERS_COLLECTION } from './player_document_rules';

/** At most this many posts per player in any minute. */
const POSTS_PER_MINUTE = 10;
const MINUTE_MICROS = 60_000_000;

const ROLE_OF: Record<ChatPostKind, WebhookRole> = {
  rareFind: 'rareFind',
  unluckyStreak: 'unlucky',
  teamJoin: 'teamJoin',
  rolePurchase: 'rolePurchase',
  doNotBuy: 'doNotBuy',
  paidTrivia: 'paidTrivia',
  hardAutoTap: 'hardAutoTap',
  luckyClean: 'luckyClean',
  unluckyClean: 'unlucky',
};

export interface ChatRelayOptions {
  settings: ChatRelaySettings;
  /** The cloud's own way out to the chat service. */
  http: HttpClient;
  /** Picks the paid trivia. */
  random: RandomSource;
}

export class ChatRelay {
  private readonly recent = new Map<string, number[]>();
  private readonly saidOff = new Set<WebhookRole>();

  constructor(
    private readonly documents: CloudDocuments,
    private readonly clock: Clock,
    private readonly options: ChatRelayOptions | null,
  ) {}

  /** Forwards one post of `uid`; true when the chat accepted it, false when it failed or that post is off. */
  async post(uid: string, data: CloudValue): Promise<boolean> {
    const post = readChatPost(data);
    const role = ROLE_OF[post.kind];
    const url = this.options?.settings.webhooks[role] ?? null;
    if (this.options === null || url === null) {
      if (!this.saidOff.has(role)) {
        this.saidOff.add(role);
        log(`chatRelay.post: no webhook is set for ${role} posts; they are off`);
      }
      return false;
    }
    const player = this.playerOf(uid);
    const { settings, http, random } = this.options;
    const trivia = post.kind === 'paidTrivia' ? (TRIVIA[random.nextInt(TRIVIA.length)] as string) : '';
    const body = JSON.stringify(chatMessage(post, player, { thumbnailBaseUrl: settings.thumbnailBaseUrl, trivia }));
    // Counted once there is a message to send: a refused request is no post.
    this.countPost(uid);
    try {
      const response = await http.post(url, { 'content-type': 'application/json' }, body);
      if (Math.trunc(response.status / 100) === 2) return true;
      log(`chatRelay.post: the chat answered ${response.status} to a ${post.kind} post of ${uid}`);
      return false;
    } catch (error) {
      // Error texts of a failed request may quote the address, which holds the webhook's token.
      log(`chatRelay.post: a ${post.kind} post of ${uid} failed: ${String(error).split(url).join('<webhook>')}`);
      return false;
    }
  }

  /** The name and team of the caller's own document; the request never names the player. */
  private playerOf(uid: string): ChatPlayer {
    const doc = this.documents.get(PLAYERS_COLLECTION, uid);
    const username = doc?.data['username'];
    if (typeof username !== 'string' || !isValidUserName(username)) {
      throw new CloudError('failed-precondition', 'chatPost: the player has no valid user name yet.');
    }
    const team = doc?.data['teamId'];
    const teamIndex = typeof team === 'number' && Number.isInteger(team) && team >= 0 && team < TeamIdEnum.values.length ? team : null;
    return { username, team: teamIndex === null ? null : TeamIdEnum.fromIndex(teamIndex) };
  }

  private countPost(uid: string): void {
    const now = this.clock.now().microsecondsSinceEpoch;
    const times = (this.recent.get(uid) ?? []).filter((t) => now - t < MINUTE_MICROS);
    if (times.length >= POSTS_PER_MINUTE) {
      this.recent.set(uid, times);
      throw new CloudError('resource-exhausted', `chatPost: at most ${POSTS_PER_MINUTE} posts a minute; try again shortly.`);
    }
    times.push(now);
    this.recent.set(uid, times);
  }
}
