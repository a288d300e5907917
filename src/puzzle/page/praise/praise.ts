/** A praise pop-up: an animation (a bundled asset path or an "http" address) and its translated text. */
export class PraiseEmoji {
  constructor(
    readonly animation: string,
    readonly text: string,
  ) {}

  /** The pair of empty texts: nothing shown. */
  static readonly none = new PraiseEmoji('', '');

  get isNone(): boolean {
    return this.animation === '' && this.text === '';
  }

  toString(): string {
    return `PraiseEmoji(animation: ${this.animation}, text: ${this.text})`;
  }
}

/** Cards as the praise rules see them; `JigsawPuzzleData` fits. */
export interface PraisedCard {
  readonly isEdgeCard: boolean;
}

/** One praise rule: when it holds for (previous placed, current placed, n), `builder` makes its praise. */
export interface PraiseRule {
  readonly name: string;
  condition(previous: readonly PraisedCard[], current: readonly PraisedCard[], n: number): boolean;
  builder(current: readonly PraisedCard[], n: number): PraiseEmoji;
}

/** The praise of the first rule that holds, or undefined when none does. */
export function choosePraise(
  rules: readonly PraiseRule[],
  previous: readonly PraisedCard[],
  current: readonly PraisedCard[],
  n: number,
): PraiseEmoji | undefined {
  return rules.find((rule) => rule.condition(previous, current, n))?.builder(current, n);
}

/** The analytics event of an animation that could not be loaded. */
export function logLoadEmojiFailed(
  analytics: { logEvent(name: string, params?: Record<string, string>): Promise<void> },
  info: string,
): Promise<void> {
  return analytics.logEvent('loadEmojiFailed', { info });
}
