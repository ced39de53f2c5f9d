// Types messages one character at a time on the clock, holds each complete message, then
// reports it and goes on with the next. It runs once; nothing skips or shortens it.

import type { Duration } from '../../data';
import type { Clock, TimerHandle } from '../../platform';
import { ChangeNotifier } from '../../state';

export interface TypewriterOptions {
  messages: readonly string[];
  /** The time from one character to the next. */
  perCharacter: Duration;
  /** How long a complete message stays. */
  hold: Duration;
  /** After each message's hold: its place, and whether it was the last. */
  onMessageEnd?: (index: number, isLast: boolean) => void;
}

export class TypewriterModel extends ChangeNotifier {
  /** The message being typed or held. */
  index = 0;
  /** How many of its characters show. */
  typed = 0;
  finished = false;
  private timer: TimerHandle | null = null;
  private running = false;

  constructor(
    private readonly clock: Clock,
    private readonly options: TypewriterOptions,
  ) {
    super();
  }

  get message(): string {
    return this.options.messages[this.index] ?? '';
  }

  /** What shows now: the typed part of the current message. */
  get text(): string {
    return Array.from(this.message).slice(0, this.typed).join('');
  }

  /** Starts the run, or goes on where a cancel left it; while it runs, a call does nothing. */
  start(): void {
    if (this.running || this.finished) return;
    this.running = true;
    if (this.options.messages.length === 0) {
      this.finished = true;
      this.notifyListeners();
      return;
    }
    this.next();
  }

  /** Stops the timers until the next start. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
    this.running = false;
  }

  private next(): void {
    const length = Array.from(this.message).length;
    if (this.typed < length) {
      this.timer = this.clock.setTimer(this.options.perCharacter, () => {
        this.typed += 1;
        this.notifyListeners();
        this.next();
      });
      return;
    }
    this.timer = this.clock.setTimer(this.options.hold, () => this.endMessage());
  }

  private endMessage(): void {
    const isLast = this.index === this.options.messages.length - 1;
    this.options.onMessageEnd?.(this.index, isLast);
    if (isLast) {
      this.timer = null;
      this.running = false;
      this.finished = true;
      this.notifyListeners();
      return;
    }
    this.index += 1;
    this.typed = 0;
    this.notifyListeners();
    this.next();
  }
}
