import { randomElement } from '../../../core/rng';
import { type PraisedCard, PraiseEmoji, type PraiseRule } from './praise';

/** What the rules read when they are evaluated: the page's switches, texts and current drag. */
export interface PraiseRulesHost {
  readonly remoteConfig: { getBool(key: string): boolean };
  readonly translate: (key: string) => string;
  /** The placed card came straight from the tray or the next-piece slot. */
  readonly directPut: boolean;
  /** Direct puts in a row. */
  readonly combo: number;
}

/** Chooses one of a list; `randomElement` by default, fixed in tests. */
export type Pick = (keys: readonly string[]) => string;

const FIST_ANIMATION = 'images/fist_put_anim.json';
const LARGE_PUT_ANIMATION = 'images/put_large_group_anim.json';
const PERCENT_ANIMATION = 'images/finish_percent_anim.json';
const DIRECT_PUT_ANIMATION = 'images/direct_put_correct_position.json';

/** Every animation a rule can show, for preloading and the asset check. */
export const PRAISE_ANIMATIONS = [
  FIST_ANIMATION,
  LARGE_PUT_ANIMATION,
  PERCENT_ANIMATION,
  DIRECT_PUT_ANIMATION,
];

// The progress praise never shows this close to the end.
const PROGRESS_LIMIT_PERCENT = 91;

/** The percentage of the n x n cards placed, truncated, in integers (29 of 100 is 29, not 28). */
export function placedPercent(placed: number, n: number): number {
  return Math.floor((placed * 100) / (n * n));
}

function edgeCount(cards: readonly PraisedCard[]): number {
  let count = 0;
  for (const card of cards) if (card.isEdgeCard) count += 1;
  return count;
}

/**
 * The page's five praise rules in their fixed order; the first that holds wins. Each reads its
 * remote switch, and the page's `directPut` and `combo`, at the moment it is evaluated.
 */
export function buildPraiseRules(host: PraiseRulesHost, pick: Pick = randomElement): PraiseRule[] {
  const on = (key: string) => host.remoteConfig.getBool(key);
  const text = (keys: readonly string[]) => host.translate(pick(keys));
  const firstStepRule: PraiseRule = {
    name: 'firstStepRule',
    condition: (previous, current) =>
      on('keyShowFirstPutEmoji') && previous.length === 0 && current.length > 0,
    builder: () => new PraiseEmoji(FIST_ANIMATION, text(['emoji_first_step', 'emoji_first_step1'])),
  };
  const edgeRingRule: PraiseRule = {
    name: 'edgeRingRule',
    condition: (previous, current, n) => {
      const ring = 4 * n - 4;
      return on('keyShowFinishEdgeEmoji') && edgeCount(previous) < ring && edgeCount(current) >= ring;
    },
    builder: () => new PraiseEmoji(FIST_ANIMATION, text(['emoji_finish_surround', 'emoji_finish_surround1'])),
  };
  const largePutRule: PraiseRule = {
    name: 'largePutRule',
    condition: (previous, current) => on('keyShowLargePileEmoji') && current.length - previous.length >= 5,
    builder: () =>
      new PraiseEmoji(
        LARGE_PUT_ANIMATION,
        text([
          'emoji_finish_large_put',
          'emoji_finish_large_put1',
          'emoji_finish_large_put2',
          'emoji_finish_large_put3',
        ]),
      ),
  };
  const progressRule: PraiseRule = {
    name: 'progressRule',
    condition: (previous, current, n) =>
      on('keyShowPercentEmoji') &&
      placedPercent(current.length, n) < PROGRESS_LIMIT_PERCENT &&
      Math.trunc(previous.length / 2 / n) < Math.trunc(current.length / 2 / n),
    builder: (current, n) =>
      new PraiseEmoji(
        PERCENT_ANIMATION,
        `${host.translate('finished')}：${placedPercent(current.length, n)}%`,
      ),
  };
  const directPutRule: PraiseRule = {
    name: 'directPutRule',
    condition: () => on('keyShowDirectPutEmoji') && host.directPut,
    builder: () => {
      const line = text(['direct_put_correct', 'direct_put_correct1', 'direct_put_correct2']);
      return new PraiseEmoji(
        DIRECT_PUT_ANIMATION,
        on('keyShowCombo') ? `${line}, Combo ${host.combo}` : line,
      );
    },
  };
  return [firstStepRule, edgeRingRule, largePutRule, progressRule, directPutRule];
}
