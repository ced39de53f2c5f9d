// The luck-sauce panel's state: the amount of sauce per egg from the slider or the box, its
// prices, and the purchase. The bound follows the money as it is when read.

import { formatThousands, type EggFound } from '../data';
import { ChangeNotifier, type DataBloc } from '../state';
import { addLuckSauce } from './cleaning_purchases';
import { MIN_SAUCE_AMOUNT, maxSauceAmount, readSauceAmount, readWholeAmount, sauceCostEach } from './cleaning_rules';

export interface LuckSauceCallbacks {
  /** A purchase begins. */
  onStart: () => void;
  /** The purchase ended with every egg sauced. */
  onDone: () => void;
  /** The purchase failed part-way; the panel takes taps again. */
  onFailed?: (error: unknown) => void;
}

export class LuckSauceModel extends ChangeNotifier {
  amount = MIN_SAUCE_AMOUNT;
  /** The amount box's text. */
  text = formatThousands(MIN_SAUCE_AMOUNT);
  /** The box's text reads as an amount within the bounds. */
  textValid = true;
  /** No purchase is running. */
  idle = true;
  /** What the last failed purchase said, for the player. */
  failure: string | null = null;

  constructor(
    private readonly dataBloc: DataBloc,
    readonly eggs: readonly EggFound[],
    private readonly callbacks: LuckSauceCallbacks,
  ) {
    super();
  }

  /** A per-egg and a total cost are shown for more than one egg. */
  get perEggCosts(): boolean {
    return this.eggs.length > 1;
  }

  get costEach(): number {
    return sauceCostEach(this.amount);
  }

  get totalCost(): number {
    return this.costEach * this.eggs.length;
  }

  maxAmountWith(money: number): number {
    return maxSauceAmount(money, this.eggs.length);
  }

  /** Whether "Add sauce" takes a tap with `money` in the wallet. */
  canBuyWith(money: number): boolean {
    const max = this.maxAmountWith(money);
    return this.idle && this.textValid && this.eggs.length > 0 && this.amount >= MIN_SAUCE_AMOUNT && this.amount <= max;
  }

  slide(value: number): void {
    this.amount = value;
    this.text = formatThousands(Math.trunc(value));
    this.textValid = true;
    this.notifyListeners();
  }

  /** The box's text changed: an amount within the bounds becomes the amount. */
  type(text: string): void {
    this.text = text;
    const asked = readSauceAmount(text);
    this.textValid = asked !== null && asked >= MIN_SAUCE_AMOUNT && asked <= this.maxAmountWith(this.dataBloc.user.money);
    if (this.textValid && asked !== null) this.amount = asked;
    this.notifyListeners();
  }

  /** The box is tapped: plain digits to edit. */
  focusBox(): void {
    this.text = String(Math.trunc(this.amount));
    this.notifyListeners();
  }

  /** The box is submitted: a whole number is shown grouped. */
  submitBox(): void {
    const whole = readWholeAmount(this.text);
    if (whole === null) return;
    this.text = formatThousands(whole);
    this.notifyListeners();
  }

  /** Buys the sauce for every egg, each paid once its sauce is stored. */
  async buy(): Promise<void> {
    if (!this.canBuyWith(this.dataBloc.user.money)) return;
    this.idle = false;
    this.failure = null;
    this.notifyListeners();
    this.callbacks.onStart();
    try {
      await addLuckSauce(this.dataBloc, this.eggs, this.amount);
    } catch (error) {
      this.idle = true;
      this.failure = error instanceof Error ? error.message : String(error);
      this.notifyListeners();
      this.callbacks.onFailed?.(error);
      throw error;
    }
    this.callbacks.onDone();
  }
}
