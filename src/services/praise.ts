/** A praise pop-up: an animation (asset path or address) and a translated line of text. */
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
}

/** Cards as the praise rules see them. */
export interface PraisedCard {
  readonly isEdgeCard: boolean;
}

/** One praise rule: when it holds for a placement, and what it shows. */
export interface PraiseRule {
  condition(previous: readonly PraisedCard[], current: readonly PraisedCard[], n: number): boolean;
  build(current: readonly PraisedCard[], n: number): PraiseEmoji;
}

/** What the rules read of the page at the moment of a decision. */
export interface PraiseHost {
  readonly directPut: boolean;
  readonly combo: number;
}

/** Makes the page's praise rules, in their fixed order. */
export abstract class PraiseRules {
  abstract build(host: PraiseHost): PraiseRule[];
}

/** No praise until the rules are written. */
export class NoPraiseRules extends PraiseRules {
  build(): PraiseRule[] {
    return [];
  }
}
