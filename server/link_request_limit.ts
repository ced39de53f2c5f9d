// How many sign-in links the server sends: per client address, and in total, so that one
// client cannot flood strangers' mailboxes, the mailer or the outbox.

import { log } from '../src/data';
import { CloudError, type Clock } from '../src/platform';

export const LINKS_PER_ADDRESS_PER_HOUR = 10;
export const LINKS_PER_MINUTE = 120;
const MINUTE_MICROS = 60_000_000;
const HOUR_MICROS = 60 * MINUTE_MICROS;

export class LinkRequestLimit {
  // Oldest first: a Map keeps the order in which addresses were last set.
  private readonly byAddress = new Map<string, number[]>();
  private recent: number[] = [];
  private saidFull = false;

  constructor(private readonly clock: Clock) {}

  /** Counts a request from `address`, or refuses it ("resource-exhausted") past either limit. */
  admit(address: string): void {
    const now = this.clock.now().microsecondsSinceEpoch;
    this.forgetBefore(now - HOUR_MICROS);
    this.recent = this.recent.filter((t) => t > now - MINUTE_MICROS);
    const times = (this.byAddress.get(address) ?? []).filter((t) => t > now - HOUR_MICROS);
    if (times.length >= LINKS_PER_ADDRESS_PER_HOUR) {
      throw new CloudError('resource-exhausted', `At most ${LINKS_PER_ADDRESS_PER_HOUR} sign-in links an hour are sent for one device; try again later.`);
    }
    if (this.recent.length >= LINKS_PER_MINUTE) {
      if (!this.saidFull) log(`linkRequests.admit more than ${LINKS_PER_MINUTE} sign-in links a minute were asked for; the rest wait`);
      this.saidFull = true;
      throw new CloudError('resource-exhausted', 'Too many sign-in links are being sent right now; try again in a minute.');
    }
    this.saidFull = false;
    this.recent.push(now);
    times.push(now);
    this.byAddress.delete(address);
    this.byAddress.set(address, times);
  }

  private forgetBefore(cutoff: number): void {
    for (const [address, times] of this.byAddress) {
      if ((times.at(-1) ?? 0) > cutoff) return;
      this.byAddress.delete(address);
    }
  }
}
